import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The icon font's glyphs the app draws, by name: the whole map names over a thousand, and it would
 * be part of what the first screen loads. A name not listed here does not type-check.
 */
export const iconGlyphs = {
  add: 61699,
  'chatbubble-ellipses-outline': 61971,
  'checkbox-outline': 61979,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  'copy-outline': 62096,
  'create-outline': 62099,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'ellipse-outline': 62156,
  heart: 62314,
  'heart-outline': 62327,
  home: 62338,
  'image-outline': 62351,
  moon: 62560,
  'notifications-outline': 62591,
  search: 62815,
  settings: 62827,
  'share-outline': 62834,
  'shield-checkmark-outline': 62841,
  sunny: 62893,
  'time-outline': 62942,
  trash: 62962,
} as const;

export const iconFontFamily = 'ionicons';

export const iconFontFile =
  // A font file, which has no type of its own.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

export const Ionicons = createIconSet(iconGlyphs, iconFontFamily, iconFontFile);

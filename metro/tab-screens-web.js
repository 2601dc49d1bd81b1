// What the tab navigator's screen fallback reads of react-native-screens on the web, from the package's own web
// files: its index would carry the whole package into the first load, where the fallback only asks whether
// screens are enabled (on the web they are not, so it draws plain views).
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen.web';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer.web';

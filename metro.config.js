const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { narrowEntriesResolver } = require('./metro/narrow-entries');

const config = getDefaultConfig(__dirname);

// Metro's own list and the packages the first screen loads anyway: on Android, inlining a require of
// these would defer nothing and cost bytecode at every use.
const loadedAtStart = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  '@react-navigation/native',
  '@react-navigation/core',
  '@react-navigation/elements',
  'expo',
  'expo-modules-core',
  'expo-font',
  'expo-asset',
];

// A module runs when its first export is used, not when the bundle or chunk loads: the first frame
// does not pay for the code behind dialogs, sheets and later screens until they show.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    ...(platform === 'web' ? {} : { nonInlinedRequires: loadedAtStart }),
  },
});

// Stand-ins on the web for what a library module imports, where the import keeps code in the first
// load that the app never runs: a `require` or a namespace import of a whole package marks every
// one of its exports as used, so tree shaking leaves none out; gesture handler's legacy backend
// brings Hammer.js, reanimated's components their layout animations, the tab navigator the whole
// of react-native-screens, and the navigation views a colour library for what the app never
// shows. Each is [the importing module, the request, our module in metro/].
const webStandIns = [
  [
    /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/,
    'react-native-reanimated',
    'gesture-handler-reanimated.js',
  ],
  [
    /[\\/]react-native-gesture-handler[\\/].*[\\/]RNGestureHandlerModule\.web\.js$/,
    './web/Gestures',
    'gesture-handler-web-gestures.js',
  ],
  [
    /[\\/]react-native-gesture-handler[\\/].*[\\/]RNGestureHandlerModule\.web\.js$/,
    './web_hammer/NodeManager',
    'gesture-handler-no-hammer.js',
  ],
  [
    /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/,
    // Where Babel has already pointed it at react-native-web's index.
    'react-native-web/dist/index',
    'stack-interaction-manager.js',
  ],
  [
    /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/,
    '../layoutReanimation/animationsManager',
    'reanimated-no-layout-animations.js',
  ],
  [
    /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/,
    '../layoutReanimation/SharedTransition',
    'reanimated-no-layout-animations.js',
  ],
  [
    /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/,
    '../layoutReanimation/web',
    'reanimated-no-layout-animations.js',
  ],
  [
    /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/,
    '../layoutReanimation/web/domUtils',
    'reanimated-no-layout-animations.js',
  ],
  [
    /[\\/]@react-navigation[\\/]bottom-tabs[\\/].*[\\/]ScreenFallback\.js$/,
    'react-native-screens',
    'tab-screens-web.js',
  ],
  [
    // Metro keeps one resolution per request and folder: every importer in a folder is listed.
    /[\\/]@react-navigation[\\/](bottom-tabs[\\/].*[\\/]BottomTabItem|elements[\\/].*[\\/](Badge|Button|Header|HeaderSearchBar))\.js$/,
    'color',
    'navigation-no-color.js',
  ],
];

// The web's stand-ins first; then, on the device, the narrow entries.
const narrowEntries = narrowEntriesResolver(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    webStandIns.find(([from, request]) => request === moduleName && from.test(context.originModulePath));
  return standIn
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn[2]) }
    : narrowEntries(context, moduleName, platform);
};

module.exports = config;

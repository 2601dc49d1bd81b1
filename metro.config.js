const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// Gesture handler takes reanimated with a `require` of the whole package, which keeps every one of
// reanimated's exports in the web build, used or not; on the web it gets a module of what it reads.
const gestureHandlerReanimated = path.join(__dirname, 'metro/gesture-handler-reanimated.js');
const reanimatedWrapper = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-reanimated' && reanimatedWrapper.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: gestureHandlerReanimated }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;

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

config.resolver.resolveRequest = narrowEntriesResolver(__dirname);

module.exports = config;

// Expo's preset, as Metro and Jest use it without a config, except for the worklets plugin on the
// web: there worklets run as plain functions on the page's one thread, so the copy of each one's
// source the plugin keeps for the native UI runtime is left out (about a third of reanimated's
// bytes), and reanimated's web checks become constants that its dead branches fall away with.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['expo/internal/babel-preset'] };
  return {
    presets: [['expo/internal/babel-preset', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
  };
};

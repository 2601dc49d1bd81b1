// The suite runs twice: once as Android (the product) and once as iOS (React Native's default).
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelPattern = '\\.[jt]sx?$';

/**
 * jest-expo's platform presets replace its Babel options with only a `caller`, which drops the
 * options its default preset resolves (babel.config.js, or Expo's preset where there is none);
 * without Expo's preset React Native's Flow-typed setup file fails to parse. Give the transform
 * those options back, with the platform's caller.
 */
function platformProject(platform, displayName) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [transformer, options] = preset.transform[babelPattern];
  return {
    displayName,
    preset: `jest-expo/${platform}`,
    transform: {
      [babelPattern]: [transformer, { ...resolveBabelOptions(), caller: { ...options.caller, platform } }],
    },
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-reanimated|react-native-worklets)',
    ],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  };
}

module.exports = {
  // A guard against a hung test, not a budget: both platforms share the machine, which may be busy.
  testTimeout: 60_000,
  // A worker's heap grows to about 400 MB over the React Native suites, and at the end of a full run Jest had to
  // force one to exit, with no open handle or pending timer left by any suite. Replacing workers past this mostly
  // ends that; a machine busy with other work can still make a worker miss Jest's half second to exit.
  workerIdleMemoryLimit: '300MB',
  reporters: ['default', '<rootDir>/jest.platform-summary.js'],
  projects: [platformProject('android', 'android'), platformProject('ios', 'ios')],
};

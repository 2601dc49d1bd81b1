// What the tab navigator's screen fallback reads of react-native-screens, each from its own file, with the native
// module the package's index loads first (see narrow-entries.js).
import 'react-native-screens/src/fabric/NativeScreensModule';
export { screensEnabled } from 'react-native-screens/src/core';
export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';

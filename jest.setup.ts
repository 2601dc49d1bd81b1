import { NativeModules, Platform } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import 'react-native-gesture-handler/jestSetup';
// Every test sees icons as their names.
import './src/test-support/jest-icon-mock';

// Reanimated 4 runs its worklets on the JS thread under Jest through the worklets mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The keyboard's movement comes from a native view; the library's own mock reports a closed keyboard
// unless a test hands its hook a value of its own.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The app takes the provider and the hook from their own files; those are the same mock.
jest.mock('react-native-keyboard-controller/src/animated', () => jest.requireMock('react-native-keyboard-controller'));
jest.mock('react-native-keyboard-controller/src/hooks', () => jest.requireMock('react-native-keyboard-controller'));

setUpTests();

// React Native's mock of the platform constants says version 1000.0.0, which sends a library that branches on the
// version down a path the device never takes: @react-navigation/stack then reads the deprecated InteractionManager,
// with a warning in every test file that loads it. The constants say the installed version, as the device's do
// (set in the object Platform keeps them in).
Object.assign(
  Platform.constants.reactNativeVersion,
  jest.requireActual<{ version: typeof Platform.constants.reactNativeVersion }>(
    'react-native/Libraries/Core/ReactNativeVersion',
  ).version,
);

// jest-expo's table of native module mocks has no Android-only modules. The channel manager
// answers like the device: a set channel comes back as stored, an unknown one as null.
const channels = new Map<string, object>();
globalThis.expo.modules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: async () => [...channels.values()],
  getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, input: object) => {
    const channel = { id, ...input };
    channels.set(id, channel);
    return channel;
  },
  deleteNotificationChannelAsync: async (id: string) => {
    channels.delete(id);
  },
};

// The navigation bar's buttons (Android only): the app sets their style; a test that checks it mocks this module.
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: () => {},
  setHidden: async () => {},
  addListener: () => ({ remove: () => {} }),
  removeListeners: () => {},
};

// The date-time picker's Android dialogs are native modules that React Native's mock table lacks;
// unless a test says otherwise, the user closes the dialog without choosing.
const pickerDialog = {
  open: async () => ({ action: 'dismissedAction' }),
  dismiss: async () => true,
};
Object.assign(NativeModules, {
  RNCDatePicker: pickerDialog,
  RNCTimePicker: pickerDialog,
  RNCMaterialDatePicker: pickerDialog,
  RNCMaterialTimePicker: pickerDialog,
  // The home-screen widget's module: no widget placed, unless a test places one.
  AndroidWidget: {
    getWidgetInfo: async () => [],
    drawWidget: () => {},
    drawWidgetById: () => {},
    createPreview: async () => ({ base64Image: '', clickableAreas: [], collectionAreas: [] }),
    requestPinWidget: async () => false,
    finishWidgetConfiguration: () => {},
  },
});

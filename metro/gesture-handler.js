// What the app uses of react-native-gesture-handler, each from its own file, and the start of its event listening
// that the package's index does on load (see narrow-entries.js).
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { ScrollView } from 'react-native-gesture-handler/src/components/GestureComponents';

initialize();

// Gesture handler's web gestures without its legacy Hammer.js backend, which it only uses once
// `enableLegacyWebImplementation` is called, and which the app never calls.
import FlingGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/FlingGestureHandler';
import HoverGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/HoverGestureHandler';
import LongPressGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/LongPressGestureHandler';
import ManualGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/ManualGestureHandler';
import NativeViewGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/NativeViewGestureHandler';
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';
import PinchGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PinchGestureHandler';
import RotationGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/RotationGestureHandler';
import TapGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/TapGestureHandler';

export const Gestures = {
  NativeViewGestureHandler,
  PanGestureHandler,
  TapGestureHandler,
  LongPressGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  FlingGestureHandler,
  ManualGestureHandler,
  HoverGestureHandler,
};

export const HammerGestures = {};

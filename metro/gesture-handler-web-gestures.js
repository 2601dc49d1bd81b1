// Gesture handler's web gestures without its legacy Hammer.js backend, which it only uses once
// `enableLegacyWebImplementation` is called, and which the app never calls. Of the gestures, the
// app makes pans, taps and long presses, and gesture handler's own scroll views native-view ones;
// the others are left out, and making one fails loudly.
import LongPressGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/LongPressGestureHandler';
import NativeViewGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/NativeViewGestureHandler';
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';
import TapGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/TapGestureHandler';

function leftOut(name) {
  return class {
    constructor() {
      throw new Error(`The ${name} is not part of this web build.`);
    }
  };
}

export const Gestures = {
  NativeViewGestureHandler,
  PanGestureHandler,
  TapGestureHandler,
  LongPressGestureHandler,
  PinchGestureHandler: leftOut('PinchGestureHandler'),
  RotationGestureHandler: leftOut('RotationGestureHandler'),
  FlingGestureHandler: leftOut('FlingGestureHandler'),
  ManualGestureHandler: leftOut('ManualGestureHandler'),
  HoverGestureHandler: leftOut('HoverGestureHandler'),
};

export const HammerGestures = {};

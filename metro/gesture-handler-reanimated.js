// What gesture handler reads of reanimated, as named imports the web build's tree shaking can follow.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

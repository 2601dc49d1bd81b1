// The SVG elements the app draws with, each from its own file. On the device, Metro resolves the app's
// imports of react-native-svg here (narrow-entries.js): the package's index runs every element and native
// component it has at the first import, and keeps them all in the bundle.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Path } from 'react-native-svg/src/elements/Path';

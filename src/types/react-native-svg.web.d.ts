// react-native-svg's web declarations type `Svg`'s style as an iterable and give `Defs` no children, though its web
// components take the same props as the native ones. The web type-check (tsconfig.web.json) reads the elements
// the app uses from their native declarations instead.
export { default, default as Svg } from 'react-native-svg/lib/typescript/elements/Svg';
export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
export { default as ClipPath } from 'react-native-svg/lib/typescript/elements/ClipPath';
export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
export { default as Image } from 'react-native-svg/lib/typescript/elements/Image';
export { default as Mask } from 'react-native-svg/lib/typescript/elements/Mask';
export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';

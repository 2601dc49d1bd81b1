// What the stack navigator reads of React Native through a namespace import, which would keep every
// export of react-native-web in the web build.
export { InteractionManager } from 'react-native';

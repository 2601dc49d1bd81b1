export { IosSwitch, type IosSwitchProps } from './ios-switch';

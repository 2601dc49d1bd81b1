export { IosActivityIndicator, type IosActivityIndicatorProps } from './ios-activity-indicator';

export { ThemeToggleIcon } from './theme-toggle-icon';
export type { ThemeToggleIconProps } from './types';

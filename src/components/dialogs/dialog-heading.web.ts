import type { DialogHeadingProps } from './types';

// In the browser the dialog itself is named by its title and described by its message.
export const dialogHeadingProps: DialogHeadingProps = () => ({});

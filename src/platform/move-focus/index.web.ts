import type { MoveFocus } from './types';

export const moveFocus = ((target) => {
  const element = target as unknown as HTMLElement | null | undefined;
  // A view under an inert layer cannot take the focus; asking would only lose it.
  if (element?.isConnected && !element.closest('[inert]')) element.focus();
}) satisfies MoveFocus;

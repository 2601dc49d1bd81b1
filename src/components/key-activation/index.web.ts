import type { UseKeyActivation } from './types';

const none = {};

// In the browser the tap gesture itself takes Enter and Space on its focused view as a tap; a
// click handler here would answer every mouse tap a second time.
export const useKeyActivation: UseKeyActivation = () => none;

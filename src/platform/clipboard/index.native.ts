import { setStringAsync } from 'expo-clipboard';
import type { CopyText } from './types';

export type { CopyText } from './types';

export const copyText = (async (text) => {
  await setStringAsync(text);
}) satisfies CopyText;

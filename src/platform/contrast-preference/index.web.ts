import type { ContrastPreference } from './types';

const query = '(prefers-contrast: more)';

export const contrastPreference: ContrastPreference = {
  watch(listener) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      listener(false);
      return () => {};
    }
    const media = window.matchMedia(query);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    listener(media.matches);
    return () => media.removeEventListener('change', onChange);
  },
};

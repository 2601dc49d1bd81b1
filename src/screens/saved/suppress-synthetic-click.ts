import type { SyntheticClickGuard } from './suppress-synthetic-click.types';

// Android sends no compatibility click after a touch.
export const suppressSyntheticClick = undefined satisfies SyntheticClickGuard;

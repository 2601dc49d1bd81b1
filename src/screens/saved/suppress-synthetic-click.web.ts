import type { SyntheticClickGuard } from './suppress-synthetic-click.types';

/**
 * A browser follows a touch with a click at the same point, hit-tested again after the tap has been handled.
 * When the tap opened a sheet or a dialog, that click lands on its dim and closes it at once.
 */
export const suppressSyntheticClick = ((event) => {
  event.preventDefault();
}) satisfies SyntheticClickGuard;

import { SortOrder } from '@/providers/sort-order';

export const QUOTE_REMOVED = 'Quote removed';

export const sortOrderSaid: Record<SortOrder, string> = {
  [SortOrder.newestFirst]: 'Sorted newest first',
  [SortOrder.oldestFirst]: 'Sorted oldest first',
};

export function quotesDeletedText(count: number): string {
  return `${count} quote${count === 1 ? '' : 's'} deleted`;
}

/** What a search keeps, said once the typing pauses; the no-match text is the empty view's title. */
export function searchResultsText(count: number): string {
  if (count === 0) return 'No quotes found';
  return `${count} quote${count === 1 ? '' : 's'} found`;
}

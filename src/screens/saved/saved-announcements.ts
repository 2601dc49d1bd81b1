export const QUOTE_REMOVED = 'Quote removed';

export function quotesDeletedText(count: number): string {
  return `${count} quote${count === 1 ? '' : 's'} deleted`;
}

/** What a search keeps, said once the typing pauses; the no-match text is the empty view's title. */
export function searchResultsText(count: number): string {
  if (count === 0) return 'No quotes found';
  return `${count} quote${count === 1 ? '' : 's'} found`;
}

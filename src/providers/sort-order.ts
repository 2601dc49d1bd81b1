/** Order of the saved list by saved date. */
export enum SortOrder {
  newestFirst = 'newestFirst',
  oldestFirst = 'oldestFirst',
}

export enum SortOrder {
  newestFirst = 'newestFirst',
  oldestFirst = 'oldestFirst',
}

/** Anything that gives its items by position, in order: an array or another `LazyMatches`. */
export interface ItemSource<T> {
  at(index: number): T | undefined;
}

/**
 * The items of a source that a test keeps, in the source's order, found only as far as they are read: the first page
 * of a search looks at no more of the collection than it needs, and a narrower search can read the matches of a wider
 * one instead of the whole collection.
 */
export class LazyMatches<T> implements ItemSource<T> {
  private readonly found: T[] = [];
  /** Position in the source of the next item to test. */
  private next = 0;
  private done = false;

  constructor(
    private readonly source: ItemSource<T>,
    private readonly keep: (item: T) => boolean,
  ) {}

  at(index: number): T | undefined {
    while (this.found.length <= index && !this.done) {
      const item = this.source.at(this.next++);
      if (item === undefined) this.done = true;
      else if (this.keep(item)) this.found.push(item);
    }
    return this.found[index];
  }

  /** The first `n` matches (fewer when there are no more). */
  take(n: number): T[] {
    this.at(n - 1);
    return this.found.slice(0, n);
  }

  get count(): number {
    this.at(Infinity);
    return this.found.length;
  }
}

import { type ItemSource, LazyMatches } from './lazy-matches';

/** The numbers 0..n-1, counting how far they were read. */
function countedSource(n: number) {
  const source = {
    reads: 0,
    at(index: number) {
      source.reads = Math.max(source.reads, index + 1);
      return index < n ? index : undefined;
    },
  };
  return source;
}
const even = (n: number) => n % 2 === 0;

describe('LazyMatches', () => {
  it('reads its source only as far as the matches asked for', () => {
    const source = countedSource(1000);
    const matches = new LazyMatches(source, even);
    expect(matches.take(3)).toEqual([0, 2, 4]);
    expect(source.reads).toBe(5);
    expect(matches.at(3)).toBe(6);
    expect(source.reads).toBe(7);
    // What was found is not tested again.
    expect(matches.take(2)).toEqual([0, 2]);
    expect(source.reads).toBe(7);
  });

  it.each([
    ['an empty source', 0, [], 0],
    ['fewer matches than asked for', 5, [0, 2, 4], 3],
    ['exactly as many', 6, [0, 2, 4], 3],
  ])('with %s gives what there is and stops', (_name, n, taken, count) => {
    const matches = new LazyMatches(countedSource(n), even);
    expect(matches.take(4)).toEqual(taken);
    expect(matches.at(10)).toBeUndefined();
    expect(matches.count).toBe(count);
  });

  it('narrows the matches of another, reading the source once for both', () => {
    const source = countedSource(100);
    const wide = new LazyMatches<number>(source, even);
    const narrow = new LazyMatches<number>(wide, (n) => n % 3 === 0);
    expect(narrow.take(3)).toEqual([0, 6, 12]);
    expect(source.reads).toBe(13);
    // The wider one kept what the narrower one pulled through it.
    expect(wide.take(7)).toEqual([0, 2, 4, 6, 8, 10, 12]);
    expect(source.reads).toBe(13);
    expect(narrow.count).toBe(17);
    expect(wide.count).toBe(50);
  });

  it('takes an array as its source', () => {
    const words: ItemSource<string> = ['stay', 'hungry', 'stay', 'foolish'];
    expect(new LazyMatches(words, (w) => w.startsWith('s')).take(5)).toEqual(['stay', 'stay']);
  });
});

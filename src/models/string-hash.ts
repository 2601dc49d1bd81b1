/**
 * Bob Jenkins' one-at-a-time hash over UTF-16 code units, cut to 30 bits.
 * Ids built from it are stored across runs, so this must never change.
 */
export function stringHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) {
    h = (h + value.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const cut = h & 0x3fffffff;
  return cut === 0 ? 1 : cut;
}

/**
 * The most characters of a quote that any view draws: far more than a card, the detail sheet or a picture has room
 * for, and few enough that laying out one unbroken word of that length stays quick.
 */
export const SHOWN_TEXT_MAX = 2000;

/**
 * A quote's text as views draw it: whole when it fits in `SHOWN_TEXT_MAX` characters, else cut there (never inside
 * a surrogate pair) and ended with "…". Storage, sharing and copying keep the whole text.
 */
export function shownText(text: string): string {
  if (text.length <= SHOWN_TEXT_MAX) return text;
  let end = SHOWN_TEXT_MAX - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

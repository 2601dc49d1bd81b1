const marks = /\p{M}/gu;

/**
 * Text as the search compares it: decomposed with its combining marks dropped, so that "cafe" finds "café", and
 * case-folded the language-independent way (through upper case, so that "ss" finds "ß"). Quotes are folded once
 * per load, the query once per keystroke.
 */
export function searchFold(text: string): string {
  return text.normalize('NFD').replace(marks, '').toUpperCase().toLowerCase();
}

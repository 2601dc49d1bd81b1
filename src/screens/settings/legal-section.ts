/** One numbered section of a legal page: a one-line heading and a plain-text body. */
export interface LegalSection {
  title: string;
  /** Paragraphs and "• " bullet items separated by one blank line; shown as-is, without markup. */
  content: string;
}

export type TextDirection = 'ltr' | 'rtl';

// Right-to-left letters: Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan, Mandaic and the Arabic extensions, the
// right-to-left marks, Hebrew and Arabic presentation forms, and the astral right-to-left blocks (Cypriot to
// Old Turkic, Adlam, Arabic mathematical letters).
const rtlLetter =
  /[\u0590-\u05ff\u0600-\u0608\u060b\u060d\u061b-\u064a\u066d-\u066f\u0671-\u06d5\u06e5\u06e6\u06ee\u06ef\u06fa-\u0710\u0712-\u072f\u074d-\u07a5\u07b1-\u07ea\u07f4\u07f5\u07fa-\u0815\u081a\u0824\u0828\u0830-\u0858\u085e-\u08ff\u200f\u061c\ufb1d-\ufdff\ufe70-\ufefc]|[\ud802\ud803\ud83a\ud83b][\udc00-\udfff]/;
// Left-to-right letters: Latin, Greek, Cyrillic, Armenian, the Indic and South-East Asian scripts, CJK and the
// rest of the basic plane outside the right-to-left blocks, and the left-to-right mark.
const ltrLetter =
  /[A-Za-z\u00aa\u00b5\u00ba\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u02b8\u0370-\u0373\u0376-\u037d\u0386-\u0587\u0900-\u1fff\u200e\u2c00-\ud7ff\uf900-\ufb1c\uff21-\uff3a\uff41-\uff5a\uff66-\uffdc]|[\ud800\ud801\ud804-\ud839\ud83c-\udbff][\udc00-\udfff]/;

/**
 * The direction a text runs in by its own letters: that of its first letter with a strong direction, as a browser's
 * dir="auto" and Android's first-strong rule decide it. Digits, spaces and punctuation have none; a text without any
 * letter runs left to right.
 */
export function textDirection(text: string): TextDirection {
  const rtl = text.search(rtlLetter);
  if (rtl < 0) return 'ltr';
  const ltr = text.search(ltrLetter);
  return ltr >= 0 && ltr < rtl ? 'ltr' : 'rtl';
}

/**
 * Alignment for a text set from its start edge: right for a right-to-left text, which Android would otherwise put at
 * the left of a left-to-right page. `writingDirection` orders its neutral marks (a full stop, a dash) as the text
 * runs, on the platforms that read it. A right-to-left text also loses any letter spacing (`letterSpacingFor`).
 */
export function startAlignedText(text: string): StartAlignment {
  return startAlignments[textDirection(text)];
}

export interface StartAlignment {
  readonly writingDirection: TextDirection;
  readonly textAlign: 'left' | 'right';
  readonly letterSpacing?: number;
}

// One object per direction: a list of cards mounts no new style.
const startAlignments: Record<TextDirection, StartAlignment> = {
  ltr: Object.freeze({ writingDirection: 'ltr', textAlign: 'left' }),
  rtl: Object.freeze({ writingDirection: 'rtl', textAlign: 'right', letterSpacing: 0 }),
};

/**
 * Letter spacing for a text: none for one that runs right to left. Spaced letters of a joined script (Arabic) are
 * drawn one by one, cut apart, both by Android's spacing and by the web's page-to-picture drawing.
 */
export function letterSpacingFor(text: string, spacing: number): number {
  return textDirection(text) === 'rtl' ? 0 : spacing;
}

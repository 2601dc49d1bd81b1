import { letterSpacingFor, startAlignedText, textDirection } from './text-direction';

describe('textDirection', () => {
  it.each([
    ['Latin', 'Stay curious.', 'ltr'],
    ['Arabic', 'العلم نور', 'rtl'],
    ['Hebrew', 'אין חכם כבעל ניסיון', 'rtl'],
    ['Persian (Arabic letters beyond the basic block)', 'پیروزی', 'rtl'],
    ['Arabic presentation forms', '\ufefb\ufe8e', 'rtl'],
    ['Cyrillic', 'Терпение и труд', 'ltr'],
    ['Greek', 'Γνῶθι σεαυτόν', 'ltr'],
    ['CJK', '千里之行，始於足下', 'ltr'],
    ['Devanagari', 'सत्यमेव जयते', 'ltr'],
    ['Hebrew after leading digits, quotes and a dash', '1. "— שלום', 'rtl'],
    ['Arabic after an opening quotation mark', '«اطلب العلم»', 'rtl'],
    ['Latin first, then Arabic', 'Rumi: ما', 'ltr'],
    ['Arabic first, then Latin', 'قال Rumi', 'rtl'],
    ['an astral Latin letter before Hebrew', '\ud835\udc00 שלום', 'ltr'],
    ['digits and punctuation only', '1999 - 2024!', 'ltr'],
    ['nothing', '', 'ltr'],
    ['a right-to-left mark before Latin', '\u200fabc', 'rtl'],
  ])('%s: %s is %s', (_case, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

describe('startAlignedText', () => {
  it.each([
    ['— Ibn Sina', { writingDirection: 'ltr', textAlign: 'left' }],
    ['— ابن سينا', { writingDirection: 'rtl', textAlign: 'right', letterSpacing: 0 }],
  ])('%s', (text, expected) => {
    expect(startAlignedText(text)).toEqual(expected);
  });
});

describe('letterSpacingFor', () => {
  it.each([
    ['— Ada', 0.5],
    ['— ابن سينا', 0],
    ['— פתגם', 0],
  ])('%s is spaced %d', (text, expected) => {
    expect(letterSpacingFor(text, 0.5)).toBe(expected);
  });
});

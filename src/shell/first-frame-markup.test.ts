/**
 * @jest-environment jsdom
 */
import { Quote } from '@/models/quote';
import { SHOWN_TEXT_MAX } from '@/models/shown-text';
import type { FirstFrameContent } from './first-frame-content';
import { showFirstFrameMarkup } from './first-frame-markup';

const standIns = {
  topText: '~top-text~',
  topAuthor: '~top-author~',
  nextText: '~next-text~',
  nextAuthor: '~next-author~',
};

/** A card as the export draws it: text in a scroll view with its fade, the author, a label. */
const card = (text: string, author: string) =>
  `<div data-testid="quote-card" aria-label="${text}, by ${author}">` +
  `<div><div data-testid="quote-card-scroll"><div data-testid="quote-card-text">${text}</div></div>` +
  `<div data-testid="quote-card-fade"></div></div>` +
  `<div data-testid="quote-card-author">— ${author}</div></div>`;

/**
 * Replaces the whole body, which also clears a still left by the test before. A test that needs
 * fewer looks can call it again after the shared setup.
 */
function pageWith(looks: string[]) {
  // Turns each key into its attribute form, so topText becomes data-top-text, which the browser's
  // dataset reads back as topText.
  const data = Object.entries(standIns)
    .map(([field, text]) => ` data-${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${text}"`)
    .join('');
  document.body.innerHTML = looks
    .map(
      (look) =>
        `<template id="first-frame-${look}"${data}><div data-testid="first-frame" data-look="${look}">` +
        `${card(standIns.nextText, standIns.nextAuthor)}${card(standIns.topText, standIns.topAuthor)}</div></template>`,
    )
    .join('');
}

const content = (top: Quote, next: Quote, look: Partial<FirstFrameContent> = {}): FirstFrameContent => ({
  themeMode: 'system',
  scheme: 'light',
  top,
  next,
  ...look,
});

/**
 * Matches direct children of the body. What a template holds lives in its own fragment, outside
 * the body's tree, so the copies waiting there are not found and null means that nothing was
 * drawn.
 */
const drawn = () => document.body.querySelector<HTMLElement>(':scope > [data-testid="first-frame"]');
/**
 * Gives the texts in document order, so the card behind comes first and the top card second.
 */
const texts = (testID: string) =>
  Array.from(drawn()!.querySelectorAll(`[data-testid="${testID}"]`), (el) => el.textContent);

describe('the first frame drawn from the page', () => {
  beforeEach(() => pageWith(['light', 'dark', 'system-dark']));

  it('puts the quotes where the stand-ins were, the card behind first', () => {
    showFirstFrameMarkup(document, content(new Quote('First light', 'Ann'), new Quote('Second wind', 'Bo')));
    expect(texts('quote-card-text')).toEqual(['Second wind', 'First light']);
    expect(texts('quote-card-author')).toEqual(['— Bo', '— Ann']);
    // The labels are attributes, which a walk over text nodes does not reach, so their filling is
    // checked apart from the texts.
    expect(Array.from(drawn()!.querySelectorAll('[aria-label]'), (el) => el.getAttribute('aria-label'))).toEqual([
      'Second wind, by Bo',
      'First light, by Ann',
    ]);
    // The template itself keeps its stand-ins for another start.
    expect(document.getElementById('first-frame-light')!.innerHTML).toContain(standIns.topText);
  });

  it.each<[Partial<FirstFrameContent>, string]>([
    [{ themeMode: 'light', scheme: 'light' }, 'light'],
    [{ themeMode: 'system', scheme: 'light' }, 'light'],
    [{ themeMode: 'dark', scheme: 'dark' }, 'dark'],
    [{ themeMode: 'system', scheme: 'dark' }, 'system-dark'],
  ])('draws %j from the template of its look', (look, template) => {
    showFirstFrameMarkup(document, content(new Quote('a', 'b'), new Quote('c', 'd'), look));
    expect(drawn()!.dataset.look).toBe(template);
  });

  it('takes a quote as text, never as markup, and leaves a stand-in inside a quote as it is', () => {
    const hostile = new Quote('<img src="x" onerror="alert(1)"> & more', `${standIns.nextText} <b>`);
    showFirstFrameMarkup(document, content(hostile, new Quote('Plain', 'Cy')));
    expect(drawn()!.querySelector('img, b')).toBeNull();
    expect(texts('quote-card-text')).toEqual(['Plain', '<img src="x" onerror="alert(1)"> & more']);
    expect(texts('quote-card-author')).toEqual(['— Cy', `— ${standIns.nextText} <b>`]);
  });

  it('draws no more of a huge one-word quote than the limit, ending in an ellipsis', () => {
    showFirstFrameMarkup(document, content(new Quote('w'.repeat(100_000), 'Ann'), new Quote('Next', 'Bo')));
    // The ellipsis counts towards the limit: SHOWN_TEXT_MAX - 1 letters and one more character
    // make exactly SHOWN_TEXT_MAX.
    expect(texts('quote-card-text')).toEqual(['Next', `${'w'.repeat(SHOWN_TEXT_MAX - 1)}…`]);
  });

  it('is taken away whole', () => {
    const markup = showFirstFrameMarkup(document, content(new Quote('a', 'b'), new Quote('c', 'd')))!;
    expect(drawn()).not.toBeNull();
    markup.remove();
    expect(drawn()).toBeNull();
  });

  it('draws nothing where the page has no template for the look', () => {
    // The theme mode stays system while the scheme is dark, so the look asked for is system-dark,
    // and the lookup ends before anything is added to the body.
    pageWith(['light']);
    const markup = showFirstFrameMarkup(
      document,
      content(new Quote('a', 'b'), new Quote('c', 'd'), { scheme: 'dark' }),
    );
    expect(markup).toBeUndefined();
    expect(drawn()).toBeNull();
  });

  describe('the fade below a text that scrolls', () => {
    // jsdom lays nothing out, so the heights have to be given. They are set on the prototype and
    // hold for every element, which is why both cards keep their fade or both lose it.
    const sizes = (viewport: number, content: number) => {
      jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewport);
      jest.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
    };
    afterEach(() => jest.restoreAllMocks());

    // With a viewport of 200, a content of 400 leaves 200 pixels below and keeps both fades. A
    // content of 201 leaves one pixel, which counts as fitting.
    it.each([
      ['kept where the text runs past the card', 200, 400, 2],
      ['dropped where it fits', 200, 200, 0],
      ['dropped where it is a pixel short of scrolling', 200, 201, 0],
    ])('is %s', (_case, viewport, height, fades) => {
      // The sizes must be in place before the still is drawn, since it is measured once, right
      // after it joins the body.
      sizes(viewport, height);
      showFirstFrameMarkup(document, content(new Quote('a', 'b'), new Quote('c', 'd')));
      expect(drawn()!.querySelectorAll('[data-testid="quote-card-fade"]')).toHaveLength(fades);
    });
  });
});

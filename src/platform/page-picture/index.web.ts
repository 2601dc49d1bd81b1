import type { Options } from 'html2canvas';

// The drawing is made from a copy of the page in a frame of its own, which lays itself out again. Whatever the copy
// gets wrong moves text and icons in the picture, so it is given the page's rules and faces first.

/**
 * Loads every face the page declares, those it has not drawn yet included (a face is fetched only once text needs
 * it, and the element may be the first to), and gives the families that loaded, unquoted.
 */
async function loadPageFaces(page: Document): Promise<string[]> {
  const faces: FontFace[] = [];
  page.fonts.forEach((face) => faces.push(face));
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
  await page.fonts.ready;
  return [
    ...new Set(faces.filter((face) => face.status === 'loaded').map((face) => face.family.replace(/^["']|["']$/g, ''))),
  ];
}

/** Marks the style element the library adds to the copy to hide pseudo-elements while it reads them. */
const libraryStyleMarker = '___html2canvas___pseudoelement';

/**
 * The library writes a style element's rules into the copy as its text, then appends the element's original text
 * too. The style sheet's first text, written with the page, thus follows the rules added since and overrides them:
 * the base text style's `font` shorthand beats every family and size, the base view style's zero padding every
 * padding. Each copied style element gets back exactly the rules in force on the page.
 */
function restoreStyleSheets(page: Document, copy: Document): void {
  const originals = Array.from(page.querySelectorAll('style'));
  const copies = Array.from(copy.querySelectorAll('style')).filter((s) => !s.textContent?.includes(libraryStyleMarker));
  if (originals.length !== copies.length) return;
  originals.forEach((original, i) => {
    const rules = original.sheet?.cssRules;
    if (rules) copies[i].textContent = Array.from(rules, (rule) => rule.cssText).join('\n');
  });
}

/** The copy's font set starts empty: laid out before its faces load, its text takes the fallback's widths. */
async function loadFaces(copy: Document, families: string[]): Promise<void> {
  await Promise.all(families.map((family) => copy.fonts.load(`16px "${family}"`).catch(() => undefined)));
}

const scrolledMark = 'data-picture-scroll';

/** Marks every element of the page that is scrolled, so that its copy can be found; gives the offsets by mark. */
function markScrolled(page: Document): { top: number; left: number }[] {
  const offsets: { top: number; left: number }[] = [];
  page.querySelectorAll('*').forEach((node) => {
    if (node.scrollTop === 0 && node.scrollLeft === 0) return;
    node.setAttribute(scrolledMark, String(offsets.length));
    offsets.push({ top: node.scrollTop, left: node.scrollLeft });
  });
  return offsets;
}

function unmarkScrolled(page: Document): void {
  page.querySelectorAll(`[${scrolledMark}]`).forEach((node) => node.removeAttribute(scrolledMark));
}

/**
 * The library scrolls the copy's scrollers before anything else, while the copy is still laid out with broken
 * rules and fallback faces; once its layout changes, the browser keeps the content in view by moving the offset.
 * Set again on the final layout, the offsets are the page's.
 */
function restoreScroll(copy: Document, offsets: { top: number; left: number }[]): void {
  copy.querySelectorAll(`[${scrolledMark}]`).forEach((node) => {
    const offset = offsets[Number(node.getAttribute(scrolledMark))];
    if (offset) node.scrollTo(offset.left, offset.top);
  });
}

/**
 * The library takes a face's baseline as the bottom of a one-pixel image set on it, plus two: each line would land
 * a pixel below where the page draws it.
 */
const baselineSlip = 1;

/** A canvas of the given size whose text goes back up by that pixel. */
function canvasWithPageBaselines(page: Document, width: number, height: number): HTMLCanvasElement {
  const canvas = page.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  const fillText = context.fillText.bind(context);
  const strokeText = context.strokeText.bind(context);
  context.fillText = (text, x, y, maxWidth) => fillText(text, x, y - baselineSlip, maxWidth);
  context.strokeText = (text, x, y, maxWidth) => strokeText(text, x, y - baselineSlip, maxWidth);
  return canvas;
}

export interface ElementPictureOptions {
  /** Canvas pixels per CSS pixel. */
  scale: number;
}

/**
 * Draws `element` as the page shows it into a canvas of its size times `scale`, once the page's faces have loaded.
 * The drawing code is large and wanted only on demand: it is fetched then.
 */
export async function drawElement(element: HTMLElement, { scale }: ElementPictureOptions): Promise<HTMLCanvasElement> {
  const page = element.ownerDocument;
  const families = await loadPageFaces(page);
  const { default: html2canvas } = await import('html2canvas');
  const { width, height } = element.getBoundingClientRect();
  const offsets = markScrolled(page);
  const options: Partial<Options> = {
    scale,
    width,
    height,
    canvas: canvasWithPageBaselines(page, Math.round(width * scale), Math.round(height * scale)),
    useCORS: true,
    backgroundColor: null,
    logging: false,
    onclone: async (copy) => {
      restoreStyleSheets(page, copy);
      await loadFaces(copy, families);
      restoreScroll(copy, offsets);
    },
  };
  try {
    return await html2canvas(element, options);
  } finally {
    unmarkScrolled(page);
  }
}

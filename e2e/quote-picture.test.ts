import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

/** A line's ink, in picture pixels. */
interface Ink {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface LineCheck {
  line: string;
  /** Where the page's own layout puts the line's ink, scaled to the picture. */
  laidOut: Ink;
  /** Where the picture has it; null when there is none near its place. */
  drawn: Ink | null;
  /** The share of the line's pixels in part tones: small when drawn at full size, most when stretched. */
  partTones: number;
}

interface PictureReport {
  width: number;
  height: number;
  lines: LineCheck[];
}

type ReportWindow = Window & { pictureReport?: PictureReport | { error: string } };

/**
 * Stands in for the share sheet: while the picture card is still mounted, it works out from the card's boxes and
 * the faces' own metrics where each line's ink belongs at the picture's scale, then decodes the shared PNG and
 * finds where the ink is.
 */
async function reportSharedPicture(page: Page, lines: Record<string, string>) {
  await page.addInitScript((lineSelectors) => {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    nav.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
    nav.share = async (data?: ShareData) => {
      const w = window as ReportWindow;
      try {
        const card = document.querySelector('[data-testid="quote-picture"]')!;
        const cardBox = card.getBoundingClientRect();
        const boxes = Object.entries(lineSelectors).map(([line, text]) => {
          const el = Array.from(card.querySelectorAll('div')).find(
            (node) => node.childElementCount === 0 && node.textContent === text,
          )!;
          return { line, text, box: el.getBoundingClientRect(), style: getComputedStyle(el) };
        });
        const image = await createImageBitmap(data!.files![0]);
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        const scale = image.width / cardBox.width;
        const at = (x: number, y: number) => (y * image.width + x) * 4;
        const ground = pixels.slice(at(2, 2), at(2, 2) + 3);
        const inkOf = (i: number) =>
          Math.abs(pixels[i] - ground[0]) + Math.abs(pixels[i + 1] - ground[1]) + Math.abs(pixels[i + 2] - ground[2]);
        const isInk = (i: number) => inkOf(i) > 60;

        const metrics = document.createElement('canvas').getContext('2d')!;
        const measure = (style: CSSStyleDeclaration, text: string, by: number) => {
          metrics.font = `${style.fontWeight} ${parseFloat(style.fontSize) * by}px ${style.fontFamily}`;
          metrics.letterSpacing = `${(parseFloat(style.letterSpacing) || 0) * by}px`;
          return metrics.measureText(text);
        };
        w.pictureReport = {
          width: image.width,
          height: image.height,
          lines: boxes.map(({ line, text, box, style }) => {
            const lineHeight = parseFloat(style.lineHeight);
            const top = box.top - cardBox.top;
            const left = box.left - cardBox.left;
            // The page sets the line on a baseline from the face's whole-pixel ascent and descent, half the
            // leading above them.
            const page = measure(style, text, 1);
            const ascent = Math.round(page.fontBoundingBoxAscent);
            const descent = Math.round(page.fontBoundingBoxDescent);
            const baseline = (top + (lineHeight - ascent - descent) / 2 + ascent) * scale;
            const big = measure(style, text, scale);
            const start = (left + box.width / 2) * scale - big.width / 2;
            const laidOut = {
              top: baseline - big.actualBoundingBoxAscent,
              bottom: baseline + big.actualBoundingBoxDescent,
              left: start - big.actualBoundingBoxLeft,
              right: start + big.actualBoundingBoxRight,
            };
            // Ink is looked for on the line's own box and half a line around it, clear of its neighbours.
            const rows = [Math.max(0, Math.floor((top - lineHeight / 2) * scale)), (top + lineHeight * 1.5) * scale];
            const columns = [Math.floor(left * scale), (left + box.width) * scale];
            let drawn: Ink | null = null;
            for (let y = rows[0]; y < Math.min(image.height, rows[1]); y++) {
              for (let x = columns[0]; x < Math.min(image.width, columns[1]); x++) {
                if (!isInk(at(x, y))) continue;
                drawn = drawn ?? { top: y, bottom: y, left: x, right: x };
                drawn.bottom = y + 1;
                drawn.left = Math.min(drawn.left, x);
                drawn.right = Math.max(drawn.right, x + 1);
              }
            }
            // Of the pixels the line touches, those neither ground nor full ink: a picture drawn small and
            // stretched has wide soft rims.
            let solid = 0;
            let partTone = 0;
            if (drawn) {
              let strongest = 0;
              for (let y = drawn.top; y < drawn.bottom; y++)
                for (let x = drawn.left; x < drawn.right; x++) strongest = Math.max(strongest, inkOf(at(x, y)));
              for (let y = drawn.top; y < drawn.bottom; y++)
                for (let x = drawn.left; x < drawn.right; x++) {
                  const tone = inkOf(at(x, y)) / strongest;
                  if (tone >= 0.85) solid++;
                  else if (tone > 0.15) partTone++;
                }
            }
            return { line: `${line} (${text})`, laidOut, drawn, partTones: partTone / (partTone + solid) };
          }),
        };
      } catch (error) {
        w.pictureReport = { error: String(error) };
      }
    };
  }, lines);
}

const quote = { text: 'Stay curious, and keep going.', author: 'Ada Lovelace', savedDate: '2024-06-01T08:01:02.123' };

for (const [look, themeMode] of [
  ['light', 'false'],
  ['dark', 'true'],
] as const) {
  test(`the shared picture is drawn at full size in the app’s faces where the card lays its lines out (${look})`, async ({
    page,
  }) => {
    await reportSharedPicture(page, {
      'quotation mark': '\u201C',
      'author line': `— ${quote.author}`,
      'app mark': 'Mottova',
    });
    await openApp(page, { saved_quotes: JSON.stringify([quote]), theme_mode: themeMode });
    await page.getByTestId('tab-saved').click();
    await page.getByTestId('saved-quote-card').getByText(quote.text).click();
    await page.getByRole('button', { name: 'Share as Image' }).click();
    await page.waitForFunction(() => (window as ReportWindow).pictureReport !== undefined, undefined, {
      timeout: 30_000,
    });
    const report = await page.evaluate(() => (window as ReportWindow).pictureReport!);
    if ('error' in report) throw new Error(report.error);

    expect([report.width, report.height]).toEqual([1080, 1350]);
    for (const { line, laidOut, drawn, partTones } of report.lines) {
      expect(drawn, `${line} has ink near its place`).not.toBeNull();
      // Edges within a few picture pixels: a third of a pixel of the card's own layout, and anti-aliasing.
      const off = (['top', 'bottom', 'left', 'right'] as const).map((edge) => Math.round(drawn![edge] - laidOut[edge]));
      expect(
        Math.max(...off.map(Math.abs)),
        `${line}: edges off by ${off.join(', ')} (top, bottom, left, right)`,
      ).toBeLessThanOrEqual(4);
      // Drawn at full size about a quarter of a line's pixels are rims; stretched from a third of it, most are.
      expect(partTones, `${line}: share of part tones`).toBeLessThan(0.5);
    }
  });
}

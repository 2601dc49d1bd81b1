// Renders assets/logo/logo.svg into the app's PNG icons with the system Chromium: the launcher
// icons, the launch screen's round logo and the status bar's white notification glyph.
// Usage: node scripts/generate-logo.mjs   (CHROMIUM_PATH overrides the browser)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const logoDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'logo');
const svgSource = readFileSync(join(logoDir, 'logo.svg'), 'utf8');
if (
  !/<svg\b[^>]*\swidth="1024"\s+height="1024"/.test(svgSource) ||
  !svgSource.includes('<rect id="background"') ||
  !svgSource.includes('<g id="mark"')
) {
  throw new Error('logo.svg must be a 1024x1024 <svg> with a <rect id="background"> and a <g id="mark">.');
}

// Android masks the adaptive foreground to about two thirds of its canvas, so the mark
// is shrunk to that safe zone and the launcher supplies the blue background.
const ADAPTIVE_SAFE_ZONE = 0.66;

// Android 12+ shows the launch screen's icon inside a circle of two thirds of its canvas; the
// plugin centres the image on that canvas, so a round logo is never cut whatever the version.
// A status bar icon is drawn from its alpha alone, in white: the mark fills 20 of its 24 units,
// the rest is the margin Android's icon grid keeps.
const GLYPH_LIVE_AREA = 20 / 24;

const outputs = [
  { file: 'logo.png', size: 512, kind: 'tile' },
  { file: 'icon.png', size: 1024, kind: 'tile' },
  { file: 'adaptive-icon.png', size: 1024, kind: 'adaptive' },
  { file: 'favicon.png', size: 48, kind: 'tile' },
  { file: 'splash-icon.png', size: 1024, kind: 'round' },
  { file: 'notification-icon.png', size: 96, kind: 'glyph' },
];

const markPattern = /<g id="mark"[\s\S]*?<\/g>/;
const backgroundPattern = /<rect id="background"[^>]*\/>/;

/** The mark scaled by `scale` about the point (cx, cy) and moved to the canvas centre. */
function moveMark(svg, { scale, cx, cy }) {
  return svg.replace(
    markPattern,
    (mark) => `<g transform="translate(512 512) scale(${scale}) translate(${-cx} ${-cy})">${mark}</g>`,
  );
}

function svgFor({ size, kind }, markBox) {
  let svg = svgSource.replace(/<svg\b([^>]*?)\swidth="\d+"\s+height="\d+"/, `<svg$1 width="${size}" height="${size}"`);
  if (kind === 'adaptive') {
    svg = svg.replace(backgroundPattern, '');
    svg = moveMark(svg, { scale: ADAPTIVE_SAFE_ZONE, cx: 512, cy: 512 });
  } else if (kind === 'round') {
    svg = svg.replace(backgroundPattern, (rect) =>
      rect.replace(/<rect\b/, '<circle cx="512" cy="512" r="512"').replace(/\s(width|height)="\d+"/g, ''),
    );
  } else if (kind === 'glyph') {
    svg = svg.replace(backgroundPattern, '');
    const scale = (1024 * GLYPH_LIVE_AREA) / Math.max(markBox.width, markBox.height);
    svg = moveMark(svg, { scale, cx: markBox.x + markBox.width / 2, cy: markBox.y + markBox.height / 2 });
  }
  return svg;
}

/** Every pixel is white or clear: what Android draws of a status bar icon is its alpha. */
async function assertWhiteOnClear(page, png) {
  const { opaqueColoured, visible, clear } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let opaqueColoured = 0;
    let visible = 0;
    let clear = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) clear++;
      else visible++;
      if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) opaqueColoured++;
    }
    return { opaqueColoured, visible, clear };
  }, png.toString('base64'));
  if (opaqueColoured > 0 || visible === 0 || clear === 0) {
    throw new Error(`the glyph must be white on clear: ${opaqueColoured} coloured, ${visible} drawn, ${clear} clear`);
  }
}

function pngSize(buffer) {
  // Width and height sit in the IHDR chunk right after the 8-byte signature.
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

let executablePath;
try {
  executablePath = findChromium();
} catch (error) {
  console.error(`generate-logo: ${error.message}`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The mark's extent on the 1024 canvas, to fit the glyph to its live area.
  await page.setViewportSize({ width: 1024, height: 1024 });
  await page.setContent(`<!doctype html><html><body style="margin:0">${svgSource}</body></html>`);
  const markBox = await page.evaluate(() => {
    const { x, y, width, height } = document.getElementById('mark').getBoundingClientRect();
    return { x, y, width, height };
  });
  for (const output of outputs) {
    await page.setViewportSize({ width: output.size, height: output.size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svgFor(output, markBox)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
    const { width, height } = pngSize(png);
    if (width !== output.size || height !== output.size) {
      throw new Error(`${output.file} came out ${width}x${height}, expected ${output.size}x${output.size}.`);
    }
    if (output.kind === 'glyph') await assertWhiteOnClear(page, png);
    writeFileSync(join(logoDir, output.file), png);
    console.log(`wrote assets/logo/${output.file} (${width}x${height})`);
  }
} finally {
  await browser.close();
}

// Renders assets/logo/logo.svg into the app's PNG icons with the system Chromium.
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

const outputs = [
  { file: 'logo.png', size: 512, adaptive: false },
  { file: 'icon.png', size: 1024, adaptive: false },
  { file: 'adaptive-icon.png', size: 1024, adaptive: true },
  { file: 'favicon.png', size: 48, adaptive: false },
];

function svgFor({ size, adaptive }) {
  let svg = svgSource.replace(/<svg\b([^>]*?)\swidth="\d+"\s+height="\d+"/, `<svg$1 width="${size}" height="${size}"`);
  if (adaptive) {
    svg = svg.replace(/<rect id="background"[^>]*\/>/, '');
    const offset = (1024 * (1 - ADAPTIVE_SAFE_ZONE)) / 2;
    svg = svg.replace(
      /<g id="mark"[\s\S]*?<\/g>/,
      (mark) => `<g transform="translate(${offset} ${offset}) scale(${ADAPTIVE_SAFE_ZONE})">${mark}</g>`,
    );
  }
  return svg;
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
  for (const output of outputs) {
    await page.setViewportSize({ width: output.size, height: output.size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svgFor(output)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
    const { width, height } = pngSize(png);
    if (width !== output.size || height !== output.size) {
      throw new Error(`${output.file} came out ${width}x${height}, expected ${output.size}x${output.size}.`);
    }
    writeFileSync(join(logoDir, output.file), png);
    console.log(`wrote assets/logo/${output.file} (${width}x${height})`);
  }
} finally {
  await browser.close();
}

// Draws the home-screen widget's picture for the launcher's widget picker, in both sizes, with the system Chromium:
// the light look's card, the first packaged quote in the deck's serif, the author, the heart and the arrow, as
// src/widgets/home-widget/quote-widget.tsx lays them out (keep the two in step: colours from AppTheme.lightTheme).
// Usage: node scripts/generate-widget-preview.mjs   (CHROMIUM_PATH overrides the browser)
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'widget');
const font = (path) => readFileSync(join(root, 'node_modules', '@expo-google-fonts', path)).toString('base64');
const faces = {
  serif: font('dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf'),
  medium: font('inter/500Medium/Inter_500Medium.ttf'),
  semiBold: font('inter/600SemiBold/Inter_600SemiBold.ttf'),
};
const { quotes } = JSON.parse(readFileSync(join(root, 'assets', 'quotes', 'quotes.json'), 'utf8'));
const { quote: text, author } = quotes[0];

// AppTheme.lightTheme: card, cardBorder, primary, the text colour and the author's 60 % of it.
const look = { card: '#FFFFFF', border: 'rgba(0,0,0,0.08)', primary: '#007AFF', text: '#1D1D1F', icon: '#1D1D1F' };

const heart =
  '<svg viewBox="0 0 24 24" width="22" height="22"><path d="M12 20.5C6 16.4 3 13.1 3 9.3 3 6.6 5 4.5 7.6 4.5c1.8 0 3.3 1 4.4 2.6 1.1-1.6 2.6-2.6 4.4-2.6 2.6 0 4.6 2.1 4.6 4.8 0 3.8-3 7.1-9 11.2z" fill="none" stroke="#1D1D1F" stroke-width="1.8" stroke-linejoin="round"/></svg>';
const arrow =
  '<svg viewBox="0 0 24 24" width="22" height="22"><path d="M9 5l7 7-7 7" fill="none" stroke="#1D1D1F" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

// The widget's sizes in dp at their target cells (2×2 and 4×2), drawn at twice the density.
const outputs = [
  { file: 'quote-of-the-day-preview.png', width: 170, height: 170, wide: false },
  { file: 'quote-of-the-day-wide-preview.png', width: 340, height: 170, wide: true },
];

function page({ width, height, wide }) {
  const size = wide ? 17 : 15;
  const lines = Math.max(1, Math.floor((height - 28 - 36 - (wide ? 18 : 0)) / (size * 1.3)));
  return `<!doctype html><html><head><style>
@font-face { font-family: serif-q; src: url(data:font/ttf;base64,${faces.serif}); }
@font-face { font-family: inter-m; src: url(data:font/ttf;base64,${faces.medium}); }
@font-face { font-family: inter-s; src: url(data:font/ttf;base64,${faces.semiBold}); }
html, body { margin: 0; background: transparent; }
#w { box-sizing: border-box; width: ${width}px; height: ${height}px; padding: 14px; display: flex; flex-direction: column;
  background: ${look.card}; border: 1px solid ${look.border}; border-radius: 22px; }
#t { height: 18px; font: 12px inter-s; letter-spacing: 0.5px; color: ${look.primary}; }
#q { flex: 1; display: flex; align-items: center; }
#q div { font: ${size}px/${size * 1.3}px serif-q; color: ${look.text}; display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: ${lines}; overflow: hidden; }
#f { height: 36px; display: flex; align-items: center; }
#a { flex: 1; font: 13px inter-m; color: rgba(29,29,31,0.6); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.b { width: 36px; height: 36px; display: flex; align-items: center; justify-content: center; }
</style></head><body><div id="w">${wide ? '<div id="t">Quote of the day</div>' : ''}
<div id="q"><div>${text}</div></div>
<div id="f"><div id="a">- ${author}</div><div class="b">${heart}</div><div class="b">${arrow}</div></div></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const output of outputs) {
    const context = await browser.newContext({
      viewport: { width: output.width, height: output.height },
      deviceScaleFactor: 2,
    });
    const tab = await context.newPage();
    await tab.setContent(page(output));
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('#w').screenshot({ path: join(outDir, output.file), omitBackground: true });
    await context.close();
    console.log(`assets/widget/${output.file}`);
  }
} finally {
  await browser.close();
}

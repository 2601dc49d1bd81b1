// Keeps the Home page's still in a web export's index.html, so that the first frame is drawn by
// the page's first small script before React and react-native-web have arrived: the export is
// opened in Chromium with the app's own script held back, the still React draws there is taken
// as markup (one template per look, with stand-ins where the quotes go) with the style sheet
// react-native-web wrote for it, which it adopts when it starts.
//
//   node scripts/prerender-first-frame.mjs dist-web
//
// src/shell/first-frame-markup.ts fills the templates in; the browser tests compare the result
// with the deck that replaces it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { serve } from './serve-export.mjs';

// Long enough to scroll on any card, so that the markup holds the fade a long quote shows.
const filler = 'stand-in '.repeat(60).trim();
/** What the quotes are drawn as in the templates; invisible separators keep them from any real text. */
const standIns = {
  topText: `\u2063top-text ${filler}\u2063`,
  topAuthor: '\u2063top-author\u2063',
  nextText: `\u2063next-text ${filler}\u2063`,
  nextAuthor: '\u2063next-author\u2063',
};

/** Each look the still has: the stored mode and the device's scheme that draw it. */
const looks = [
  { look: 'light', themeMode: 'false', colorScheme: 'light' },
  { look: 'dark', themeMode: 'true', colorScheme: 'dark' },
  { look: 'system-dark', themeMode: null, colorScheme: 'dark' },
];

const appScript = /\/app-root-[0-9a-f]+\.js$/;

async function captureLook(browser, url, { themeMode, colorScheme }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  try {
    const page = await context.newPage();
    // Held, never answered: the still stays in front of an app that never starts.
    await page.route(appScript, () => undefined);
    const quotes = [
      { text: standIns.topText, author: standIns.topAuthor, savedDate: null },
      { text: standIns.nextText, author: standIns.nextAuthor, savedDate: null },
    ];
    await page.addInitScript(
      ({ list, mode }) => {
        localStorage.setItem('quotes_list', list);
        if (mode !== null) localStorage.setItem('theme_mode', mode);
      },
      { list: JSON.stringify(quotes), mode: themeMode },
    );
    await page.goto(url);
    const still = page.getByTestId('first-frame');
    await still.waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('[data-testid="first-frame"] [data-testid="quote-card-fade"]').nth(1).waitFor({
      state: 'attached',
      timeout: 30_000,
    });
    const markup = await still.evaluate((el) => el.outerHTML);
    const rules = await page.evaluate(() => {
      const sheet = document.getElementById('react-native-stylesheet')?.sheet;
      return sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText) : [];
    });
    if (rules.length === 0) throw new Error('No style sheet from react-native-web on the still');
    return { markup, rules };
  } finally {
    await context.close();
  }
}

/**
 * The looks' style sheets as one, in react-native-web's own order: its groups ascending, each
 * opened by the empty rule it reads the group's number from, every rule once.
 */
export function mergeSheets(sheets) {
  const groups = new Map();
  for (const rules of sheets) {
    let group;
    for (const rule of rules) {
      const marker = /^\[stylesheet-group="(\d+)"\]/.exec(rule);
      if (marker) {
        group = Number(marker[1]);
        if (!groups.has(group)) groups.set(group, [rule]);
      } else if (group !== undefined && !groups.get(group).includes(rule)) {
        groups.get(group).push(rule);
      }
    }
  }
  return [...groups.keys()]
    .sort((a, b) => a - b)
    .flatMap((group) => groups.get(group))
    .join('\n');
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const dataName = (field) => field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** index.html with the sheet in its head and the templates at the start of its body. */
export function withStill(html, captured) {
  if (html.includes('id="first-frame-')) throw new Error('This index.html holds a still already');
  const data = Object.entries(standIns)
    .map(([field, text]) => ` data-${dataName(field)}="${attribute(text)}"`)
    .join('');
  const templates = captured
    .map(({ look, markup }) => `<template id="first-frame-${look}"${data}>${markup}</template>`)
    .join('');
  const sheet = `<style id="react-native-stylesheet">${mergeSheets(captured.map((c) => c.rules))}</style>`;
  if (!html.includes('</head>') || !/<body[^>]*>/.test(html)) throw new Error('index.html has no head or body');
  return html.replace('</head>', `${sheet}</head>`).replace(/<body[^>]*>/, (body) => `${body}${templates}`);
}

export async function prerenderFirstFrame(folder) {
  const dir = resolve(folder);
  const { url, server } = await serve(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const captured = [];
    for (const look of looks) captured.push({ look: look.look, ...(await captureLook(browser, url, look)) });
    const index = join(dir, 'index.html');
    writeFileSync(index, withStill(readFileSync(index, 'utf8'), captured));
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/prerender-first-frame.mjs <web export folder>');
    process.exit(2);
  }
  await prerenderFirstFrame(folder);
  console.log(`First frame kept in ${join(folder, 'index.html')}`);
}

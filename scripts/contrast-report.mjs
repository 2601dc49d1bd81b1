// Prints the contrast ratio of every kind of text the app draws, in both looks at both contrasts
// (the usual colours, and those shown while the system asks for more contrast), against WCAG's
// 4.5:1 (3:1 for large text: 24 px, or 18.66 px bold), and of the controls' edges against 3:1.
// Under more contrast every colour that differs from the usual look is ours. Theme colours are read from
// src/theme/app-theme.ts and the dialog colours from src/components/dialogs/dialog-palette.ts,
// so the figures follow the code; the list of text uses below says which colour sits on which.
//
//   node scripts/contrast-report.mjs            all rows
//   node scripts/contrast-report.mjs --failing  only those under their threshold
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The ARGB literals of one `const <name>: ThemeColors = { ... }` block, by role, after the block it spreads. */
function themeColours(source, blockName) {
  const block = source.match(new RegExp(`const ${blockName}[^=]*=\\s*\\{([\\s\\S]*?)\\};`));
  if (!block) throw new Error(`no ${blockName} in app-theme.ts`);
  const base = block[1].match(/^\s*\.\.\.(\w+),/);
  const colours = base ? themeColours(source, base[1]) : {};
  for (const [, role, hex] of block[1].matchAll(/(\w+):\s*argb\(0x([0-9a-f]{8})\)/gi)) {
    colours[role] = parseInt(hex, 16) >>> 0;
  }
  return colours;
}

/** The palette entries of one `const <name>: DialogPalette = { ... }` block, as ARGB numbers. */
function paletteColours(source, blockName) {
  const block = source.match(new RegExp(`const ${blockName}: DialogPalette = \\{([\\s\\S]*?)\\};`));
  if (!block) throw new Error(`no ${blockName} palette`);
  const colours = {};
  for (const [, key, value] of block[1].matchAll(/(\w+):\s*'([^']+)'/g)) colours[key] = cssToArgb(value);
  return colours;
}

function cssToArgb(css) {
  const hex = css.match(/^#([0-9a-f]{6})$/i);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgba = css.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/);
  if (!rgba) throw new Error(`cannot read colour ${css}`);
  const a = Math.round((rgba[4] === undefined ? 1 : Number(rgba[4])) * 255);
  return ((a << 24) | (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3])) >>> 0;
}

const channels = (c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
const alphaOf = (c) => ((c >>> 24) & 0xff) / 255;

/** `top` drawn over the opaque `bottom`. */
function over(top, bottom) {
  const a = alphaOf(top);
  const [r, g, b] = channels(top).map((v, i) => Math.round(v * a + channels(bottom)[i] * (1 - a)));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** Lays colours over each other, the first at the bottom (which must be opaque). */
const stack = (...layers) => layers.reduce((below, layer) => over(layer, below));

function luminance(c) {
  const [r, g, b] = channels(c).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(fg, bg) {
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const withAlpha = (c, opacity) => ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
const hex = (c) => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

const themeSource = readFileSync(join(root, 'src/theme/app-theme.ts'), 'utf8');
const paletteSource = readFileSync(join(root, 'src/components/dialogs/dialog-palette.ts'), 'utf8');
const barrier = cssToArgb(paletteSource.match(/BARRIER_COLOR = '([^']+)'/)[1]);
const lightDialog = paletteColours(paletteSource, 'light');
const darkDialog = paletteColours(paletteSource, 'dark');
const looks = {
  light: { ...themeColours(themeSource, 'lightColors'), dialog: lightDialog, dark: false },
  dark: { ...themeColours(themeSource, 'darkColors'), dialog: darkDialog, dark: true },
  'light, more contrast': { ...themeColours(themeSource, 'lightHighContrastColors'), dialog: lightDialog, dark: false },
  'dark, more contrast': { ...themeColours(themeSource, 'darkHighContrastColors'), dialog: darkDialog, dark: true },
};

const WHITE = 0xffffffff;

/**
 * Every kind of text: what it is, its size and weight, its colour and what it stands on (both
 * functions of the look), and whose colours they are: "product" for the colours the product
 * prescribes, "ours" for those this code chose.
 */
const uses = [
  {
    what: 'Body text and titles',
    px: 16,
    weight: 400,
    fg: (t) => t.onSurface,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  { what: 'Body text on a card', px: 14, weight: 400, fg: (t) => t.onSurface, bg: (t) => t.card, owner: 'product' },
  {
    what: 'Section headings (Settings)',
    px: 14,
    weight: 600,
    fg: (t) => t.secondaryText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Date line (legal pages)',
    px: 12,
    weight: 400,
    fg: (t) => t.secondaryText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Row subtitles, theme label (Settings)',
    px: 12,
    weight: 400,
    fg: (t) => t.secondaryText,
    bg: (t) => t.card,
    owner: 'product',
  },
  {
    what: 'Inactive tab labels',
    px: 10,
    weight: 500,
    fg: (t) => t.secondaryText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Selected tab label',
    px: 10,
    weight: 500,
    fg: (t) => t.primary,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Search bar Cancel',
    px: 16,
    weight: 500,
    fg: (t) => t.primary,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Add Quote button label',
    px: 16,
    weight: 700,
    fg: (t) => t.onPrimary,
    bg: (t) => t.primary,
    owner: 'product',
  },
  {
    what: 'Share Quote button label',
    px: 16,
    weight: 600,
    fg: (t) => t.primary,
    bg: (t) => over(withAlpha(t.primary, 0x26 / 255), t.card),
    owner: 'product',
  },
  {
    what: 'Author line on a card (60 %)',
    px: 14,
    weight: 500,
    fg: (t) => t.mutedText,
    bg: (t) => t.card,
    owner: 'product',
  },
  {
    what: 'Author line in the detail sheet (60 %)',
    px: 16,
    weight: 500,
    fg: (t) => t.mutedText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Empty-state hint (40 %)',
    px: 14,
    weight: 400,
    fg: (t) => t.faintText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Search placeholder (40 %)',
    px: 14,
    weight: 400,
    fg: (t) => t.faintText,
    bg: (t) => t.card,
    owner: 'product',
  },
  {
    what: 'Legal body text (90 %)',
    px: 14,
    weight: 400,
    fg: (t) => withAlpha(t.onSurface, 0.9),
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Save button label',
    px: 17,
    weight: 600,
    fg: () => WHITE,
    bg: (t) => over(t.save, t.scaffoldBackground),
    owner: 'product',
  },
  {
    what: 'Skip button label',
    px: 17,
    weight: 600,
    fg: () => WHITE,
    bg: (t) => over(t.skip, t.scaffoldBackground),
    owner: 'product',
  },
  {
    what: 'Delete in the selection bar',
    px: 16,
    weight: 600,
    fg: () => WHITE,
    bg: (t) => over(t.skip, t.card),
    owner: 'product',
  },
  {
    what: 'Drag label SAVED on the card',
    px: 14,
    weight: 700,
    fg: () => WHITE,
    bg: (t) => over(t.save, t.card),
    owner: 'product',
  },
  {
    what: 'Drag label SKIP on the card',
    px: 14,
    weight: 700,
    fg: () => WHITE,
    bg: (t) => over(t.skip, t.card),
    owner: 'product',
  },
  {
    what: 'Settings links (accent on a card)',
    px: 16,
    weight: 400,
    fg: (t) => t.link,
    bg: (t) => t.card,
    owner: 'product',
  },
  {
    what: 'Privacy line (Settings)',
    px: 12,
    weight: 400,
    fg: (t) => t.privacyText,
    bg: (t) => t.scaffoldBackground,
    owner: 'ours',
  },
  {
    what: 'Empty-state title (50 %)',
    px: 16,
    weight: 500,
    fg: (t) => t.hintText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Add sheet prompts and counter (50 %)',
    px: 16,
    weight: 400,
    fg: (t) => t.hintText,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  {
    what: 'Add sheet error',
    px: 12,
    weight: 400,
    fg: (t) => t.error,
    bg: (t) => t.scaffoldBackground,
    owner: 'product',
  },
  // Edges of controls and the icons that are them: 3:1 against what they stand on.
  { what: 'Heart of a saved card', edge: true, fg: (t) => t.heart, bg: (t) => t.card, owner: 'product' },
  {
    what: 'Unselected selection circle',
    edge: true,
    fg: (t) => t.selectionEdge,
    bg: (t) => t.card,
    owner: 'product',
  },
  { what: 'Switch track when off', edge: true, fg: (t) => t.switchTrackOff, bg: (t) => t.card, owner: 'product' },
  // No edge in the usual dark look, where the fill alone sets the fields apart.
  { what: 'Add sheet field edge', edge: true, fg: (t) => t.fieldEdge, bg: (t) => t.scaffoldBackground, owner: 'ours' },
  {
    what: 'Switch thumb on the track when off',
    edge: true,
    fg: () => WHITE,
    bg: (t) => t.switchTrackOff,
    owner: 'product',
  },
  {
    what: 'Dialog title and message',
    px: 13,
    weight: 400,
    fg: (t) => t.dialog.title,
    bg: (t) => dialogSurface(t, t.dialog.surface),
    owner: 'ours',
  },
  {
    what: 'Dialog action',
    px: 17,
    weight: 400,
    fg: (t) => t.dialog.action,
    bg: (t) => dialogSurface(t, t.dialog.surface),
    owner: 'ours',
  },
  {
    what: 'Dialog destructive action',
    px: 17,
    weight: 400,
    fg: (t) => t.dialog.destructive,
    bg: (t) => dialogSurface(t, t.dialog.surface),
    owner: 'ours',
  },
  {
    what: 'Sheet title',
    px: 13,
    weight: 600,
    fg: (t) => t.dialog.sheetTitle,
    bg: (t) => dialogSurface(t, t.dialog.surface),
    owner: 'ours',
  },
  {
    what: 'Sheet Cancel button',
    px: 20,
    weight: 600,
    fg: (t) => t.dialog.action,
    bg: (t) => dialogSurface(t, t.dialog.cancelSurface),
    owner: 'ours',
  },
  // The toast of src/components/toast: white on 92 % near-black (light look), black on 92 % near-white (dark).
  {
    what: 'Toast',
    px: 15,
    weight: 500,
    fg: (t) => (t.dark ? 0xff000000 : WHITE),
    bg: (t) => over(t.dark ? 0xebf5f5f7 : 0xeb1d1d1f, t.scaffoldBackground),
    owner: 'ours',
  },
];

/** A dialog surface over the dim over the page. */
function dialogSurface(t, surface) {
  return stack(t.scaffoldBackground, barrier, surface);
}

const isLarge = (px, weight) => px >= 24 || (px >= 18.66 && weight >= 700);
const failingOnly = process.argv.includes('--failing');

const rows = [];
for (const [look, t] of Object.entries(looks)) {
  for (const use of uses) {
    const bg = use.bg(t);
    if (use.fg(t) === undefined) continue;
    const fg = over(use.fg(t), bg);
    const value = ratio(fg, bg);
    const needed = use.edge || isLarge(use.px, use.weight) ? 3 : 4.5;
    if (failingOnly && value >= needed) continue;
    rows.push({
      look,
      text: use.what,
      size: use.edge ? 'edge' : `${use.px}/${use.weight}`,
      fg: hex(fg),
      bg: hex(bg),
      ratio: value.toFixed(2),
      needs: needed.toFixed(1),
      result: value >= needed ? 'ok' : 'UNDER',
      colours: use.owner,
    });
  }
}

const columns = Object.keys(rows[0] ?? { look: '' });
const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log(line(columns));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(columns.map((c) => row[c])));
const under = rows.filter((r) => r.result === 'UNDER');
const underMore = under.filter((r) => r.look.includes('more contrast')).length;
console.log(
  `\n${under.length} under their threshold (${under.filter((r) => r.colours === 'ours').length} with our own colours, ` +
    `${underMore} at more contrast)`,
);

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { openApp, stored } from './support';

const quote = { text: 'Stay curious, and "keep going".', author: 'Ada', savedDate: '2024-06-01T08:01:02.123456' };
const shareText = `"${quote.text}"\n\n— ${quote.author}\n\nShared via Mottova`;

async function openDetail(page: Page) {
  await openApp(page, { saved_quotes: JSON.stringify([quote]) });
  await page.getByTestId('tab-saved').click();
  await page.getByTestId('saved-quote-card').getByText(quote.text).click();
  await expect(page.getByTestId('quote-detail')).toBeVisible();
}

/** Width and height from a PNG's IHDR chunk, after checking the signature. */
function pngSize(bytes: number[]): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  expect(bytes.slice(0, 8)).toEqual(signature);
  const view = Buffer.from(bytes);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

test('"Share as Image" hands a 1080x1350 PNG of the quote to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    nav.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
    nav.share = async (data?: ShareData) => {
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
        })),
      );
      (window as unknown as { __shared: unknown }).__shared = { title: data?.title, files };
    };
  });
  await openDetail(page);
  await page.getByRole('button', { name: 'Share as Image' }).click();

  type Shared = { title: string; files: { name: string; type: string; bytes: number[] }[] };
  await page.waitForFunction(() => (window as unknown as { __shared?: unknown }).__shared !== undefined, undefined, {
    timeout: 30_000,
  });
  const shared = await page.evaluate(() => (window as unknown as { __shared: Shared }).__shared);
  expect(shared.title).toBe('Share Quote');
  expect(shared.files).toHaveLength(1);
  const [file] = shared.files;
  expect(file.type).toBe('image/png');
  expect(file.name).toBe('mottova-quote.png');
  expect(pngSize(file.bytes)).toEqual({ width: 1080, height: 1350 });
  // Kept for a look by eye; the test itself only reads the header.
  const out = path.join(__dirname, '..', 'test-results', 'share-as-image');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, file.name), Buffer.from(file.bytes));
  // The card is drawn only while it is captured.
  await expect(page.getByTestId('quote-picture')).toHaveCount(0);
});

test.describe('with clipboard access', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Copy" puts the share text on the clipboard and says so', async ({ page }) => {
    await openDetail(page);
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByTestId('copy-message')).toHaveText('Copied to clipboard');
    await expect(page.getByTestId('announcer')).toHaveText('Copied to clipboard');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  });
});

test('Export downloads a backup that Import restores into an emptied collection, dates kept, nothing doubled', async ({
  page,
}) => {
  const saved = [
    { text: 'First kept', author: 'Ann', savedDate: '2024-01-02T03:04:05.000' },
    { text: 'Second kept', author: 'Bo', savedDate: '2024-02-03T04:05:06.789' },
    { text: 'Third kept', author: 'Cy', savedDate: '2024-03-04T05:06:07.123456' },
  ];
  const savedText = JSON.stringify(saved);
  const own = { text: 'My own words.', author: 'Me', savedDate: null };

  // Let the app seed its deck, then add an own quote to it the way the app stores one.
  await openApp(page, { saved_quotes: savedText });
  await expect.poll(() => stored(page, 'quotes_list')).not.toBeNull();
  const seeded = (await stored(page, 'quotes_list'))!;
  const withOwn = JSON.stringify([...JSON.parse(seeded), own]);
  await page.evaluate((deck) => localStorage.setItem('quotes_list', deck), withOwn);
  await page.reload();

  await page.getByTestId('tab-settings').click();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /Export Backup/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^mottova-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = path.join(__dirname, '..', 'test-results', 'backup', download.suggestedFilename());
  await download.saveAs(file);
  const backup = (await import('node:fs')).readFileSync(file, 'utf8');
  expect(backup).toContain(`"quotes":${withOwn},"savedQuotes":${savedText}}`);

  // Empty the collection and take the own quote out of the deck.
  await page.evaluate((deck) => {
    localStorage.setItem('saved_quotes', '[]');
    localStorage.setItem('quotes_list', deck);
  }, seeded);
  await page.reload();
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(0);
  await page.getByTestId('tab-settings').click();

  const importFile = async () => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Import Backup/ }).click();
    await (await choosing).setFiles(file);
  };
  await importFile();
  await expect(page.getByText('Import 3 saved quotes and 1 of your own quotes?')).toBeVisible();
  await page.getByTestId('dialog-action-Import').click();
  await expect(page.getByText('Added 3 saved quotes and 1 of your own quotes.')).toBeVisible();
  await page.getByTestId('dialog-action-OK').click();

  await expect.poll(() => stored(page, 'saved_quotes')).toBe(savedText);
  expect(await stored(page, 'quotes_list')).toBe(withOwn);

  // A second import finds everything there already.
  await importFile();
  await expect(page.getByText('Nothing to Import')).toBeVisible();
  await page.getByTestId('dialog-action-OK').click();
  expect(await stored(page, 'saved_quotes')).toBe(savedText);
  expect(await stored(page, 'quotes_list')).toBe(withOwn);

  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(3);
  await expect(page.getByTestId('saved-quote-card').first()).toContainText('Third kept');
});

test('a file that is not a backup changes nothing', async ({ page }) => {
  await openApp(page, { saved_quotes: JSON.stringify([quote]) });
  await page.getByTestId('tab-settings').click();
  const before = await stored(page, 'saved_quotes');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Import Backup/ }).click();
  await (await choosing).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
  await expect(page.getByText('Not a Mottova Backup', { exact: true })).toBeVisible();
  expect(await stored(page, 'saved_quotes')).toBe(before);
  // The daily quote needs local notifications, which the browser build does not offer.
  await expect(page.getByText('Daily Quote')).toHaveCount(0);
  await expect(
    page.getByText('Everything stays on this device. Mottova has no account and sends nothing.'),
  ).toBeVisible();
});

test('the new controls pass an accessibility check', async ({ page }) => {
  await openDetail(page);
  const buttons = await new AxeBuilder({ page })
    .include('[data-testid="share-as-image"]')
    .include('[data-testid="copy-quote"]')
    .analyze();
  expect(buttons.violations).toEqual([]);

  await openApp(page);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByRole('button', { name: /Export Backup/ })).toBeVisible();
  const privacy = await new AxeBuilder({ page }).include('[data-testid="privacy-line"]').analyze();
  expect(privacy.violations).toEqual([]);
  // The rows keep the settings page's own grey subtitles; here only names, roles and structure are checked.
  const settings = await new AxeBuilder({ page })
    .include('[data-testid="settings-screen"]')
    .disableRules(['color-contrast'])
    .analyze();
  expect(settings.violations).toEqual([]);
});

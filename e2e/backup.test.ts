import { expect, test, type Page } from '@playwright/test';
import { openApp, stored } from './support';

const saved = Array.from({ length: 200 }, (_, i) => ({
  text: `Imported thought number ${i + 1}, kept for later.`,
  author: `Writer ${i % 7}`,
  savedDate: `2024-05-${String((i % 28) + 1).padStart(2, '0')}T08:00:00.${String(i).padStart(3, '0')}`,
}));
const own = { text: 'An own quote from the backup.', author: 'Me', savedDate: null };
const backupFile = (savedQuotes: unknown[], quotes: unknown[] = [own]) => ({
  name: 'mottova-backup-2026-01-01.json',
  mimeType: 'application/json',
  buffer: Buffer.from(
    JSON.stringify({
      format: 'mottova-backup',
      version: 1,
      exportedAt: '2026-01-01T00:00:00.000',
      quotes,
      savedQuotes,
    }),
  ),
});

async function openSettings(page: Page) {
  await openApp(page);
  await expect.poll(() => stored(page, 'quotes_list')).not.toBeNull();
  await page.getByTestId('tab-settings').click();
}

async function chooseFile(page: Page, file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Import Backup/ }).click();
  await (await choosing).setFiles(file);
}

/** Fills localStorage until not one more character fits, then frees about `room` characters of it. */
async function fillStorageLeaving(page: Page, room: number) {
  await page.evaluate((free) => {
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`__filler${i}`, chunk);
        i++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    const first = localStorage.getItem('__filler0')!;
    localStorage.setItem('__filler0', first.slice(0, first.length - free));
  }, room);
}

test('a double tap on Export downloads one file', async ({ page }) => {
  // Counts the downloads the page starts, in the page itself, as each one starts.
  await page.addInitScript(() => {
    const started = { count: 0 };
    (window as unknown as { __downloads: typeof started }).__downloads = started;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) started.count++;
      click.call(this);
    };
  });
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Export Backup/ }).dblclick();
  expect((await download).suggestedFilename()).toMatch(/^mottova-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Both taps' work is done by now: the export reads storage from memory, with no wait on a timer or the network.
  expect(await page.evaluate(() => (window as unknown as { __downloads: { count: number } }).__downloads.count)).toBe(
    1,
  );
});

test('a file over 20 MB is refused unread, and nothing changes', async ({ page }) => {
  await openSettings(page);
  const before = await stored(page, 'quotes_list');
  await chooseFile(page, {
    name: 'huge.json',
    mimeType: 'application/json',
    buffer: Buffer.alloc(20 * 1024 * 1024 + 1, 0x20),
  });
  await expect(page.getByText('Backup Too Large', { exact: true })).toBeVisible();
  await expect(page.getByTestId('dialog-action-Import')).toHaveCount(0);
  expect(await stored(page, 'quotes_list')).toBe(before);
  expect(await stored(page, 'saved_quotes')).toBeNull();
});

test('an import that storage has no room for says so and stores none of it', async ({ page }) => {
  await openSettings(page);
  const deck = await stored(page, 'quotes_list');
  await chooseFile(page, backupFile(saved));
  await expect(page.getByText('Import 200 saved quotes and 1 of your own quotes?')).toBeVisible();
  // Room for the own quote, not for the saved ones.
  await fillStorageLeaving(page, 2000);
  await page.getByTestId('dialog-action-Import').click();
  await expect(page.getByText('Import Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('The quotes could not be stored: storage is full. Nothing was changed.')).toBeVisible();
  expect(await stored(page, 'saved_quotes')).toBeNull();
  expect(await stored(page, 'quotes_list')).toBe(deck);
  await page.getByTestId('dialog-action-OK').click();

  // Once there is room, the same file imports in full.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('__filler')) localStorage.removeItem(key);
  });
  await chooseFile(page, backupFile(saved));
  await page.getByTestId('dialog-action-Import').click();
  await expect(page.getByText('Added 200 saved quotes and 1 of your own quotes.')).toBeVisible();
  expect(JSON.parse((await stored(page, 'saved_quotes'))!)).toHaveLength(200);
  expect(JSON.parse((await stored(page, 'quotes_list'))!).at(-1)).toEqual(own);
});

test.describe('a way out of a full storage', () => {
  // A saved collection of about 2.6 million characters with one element that is no quote: it cannot
  // change without a copy of the same size beside it.
  const entry = (i: number) => ({ text: `Kept thought ${i}.`, author: 'Writer', savedDate: '2024-05-01T08:00:00.000' });
  const damaged = `[5,${Array.from({ length: 42_000 }, (_, i) => JSON.stringify(entry(i))).join(',')}]`;

  test('Clear All empties a damaged collection that storage has no room to copy', async ({ page }) => {
    expect(damaged.length).toBeGreaterThan(2_500_000);
    await openApp(page, { saved_quotes: damaged });
    await expect.poll(() => stored(page, 'quotes_list')).not.toBeNull();
    await fillStorageLeaving(page, 0);
    await page.getByTestId('tab-saved').click();
    await expect(page.getByTestId('saved-quote-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByTestId('dialog-action-Clear All Quotes').click();
    await page.getByTestId('dialog-action-Clear All').click();
    await expect(page.getByText('No saved quotes yet')).toBeVisible();
    await expect.poll(() => stored(page, 'saved_quotes')).toBe('[]');
  });

  test('Settings shows a copy set aside with its size, exports it as stored, then deletes it', async ({ page }) => {
    const key = 'saved_quotes.unreadable.1700000000000';
    const copy = damaged.slice(0, 300_000);
    // The export's hand-over to the browser lasts a moment, during which the row takes no tap; the
    // test moves the page's clock past it instead of waiting.
    await page.clock.install();
    await openApp(page, { [key]: copy });
    await page.getByTestId('tab-settings').click();
    const row = page.getByTestId(`set-aside-${key}`);
    await expect(row).toContainText('300 KB');

    await row.click();
    const downloading = page.waitForEvent('download');
    await page.getByText('Export as File', { exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${key}.txt`);
    const { readFileSync } = await import('node:fs');
    expect(readFileSync((await download.path())!, 'utf8')).toBe(copy);
    await page.clock.runFor(1000);
    await expect(page.getByText('Export as File', { exact: true })).toHaveCount(0);

    await row.click();
    await page.getByTestId('dialog-action-Delete').click();
    await expect(page.getByText('Only delete it once you have exported it. It cannot be brought back.')).toBeVisible();
    // The sheet's own Delete has gone with the sheet; the one left is the question's.
    await expect(page.getByTestId('dialog-action-Delete')).toHaveCount(1);
    await page.getByTestId('dialog-action-Delete').click();
    await expect(row).toHaveCount(0);
    expect(await stored(page, key)).toBeNull();
  });
});

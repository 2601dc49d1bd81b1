/*
 * Opens the add sheet and the detail sheet by pressing Enter on a focused control, then follows
 * the keyboard focus through them. `focusTrail` turns a run of key presses into a list of names,
 * which each test compares with the expected round. Focus carries over from one check to the next,
 * so the number of presses in one decides where the next begins. The first two tests end with
 * Escape and expect the focus back on the control that opened the sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { settledScrollTop } from './settle';
import { focusedName, openApp, savedSeed } from './support';

/** Presses `key` `times` times and lists where the focus went after each press; "outside" when it left `sheet`. */
async function focusTrail(page: Page, key: string, times: number, sheet: string): Promise<(string | null)[]> {
  const trail: (string | null)[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Asked after every single press, so a focus that slips out and comes back still leaves an
    // "outside" in the list.
    const inside = await page
      .getByTestId(sheet)
      .evaluate((box) => document.activeElement !== null && box.contains(document.activeElement));
    trail.push(inside ? await focusedName(page) : 'outside');
  }
  return trail;
}

test.describe('a sheet opened from the keyboard', () => {
  test('the add sheet starts on the quote field, takes typing at once and goes round its controls only', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Add quote' }).focus();
    await page.keyboard.press('Enter');
    // Typed straight away, before the sheet has finished rising.
    await page.keyboard.type('Typed at once');
    const field = page.getByPlaceholder('Enter the quote...');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Typed at once');

    // The fields go by their names, the button by its test id.
    const cycle = ['Author', 'add-quote-submit', 'Quote'];
    // Six presses are two full rounds of three and end on Quote again, which is why the backward
    // trail below starts with the submit button.
    expect(await focusTrail(page, 'Tab', 6, 'add-quote-sheet')).toEqual([...cycle, ...cycle]);
    expect(await focusTrail(page, 'Shift+Tab', 3, 'add-quote-sheet')).toEqual(['add-quote-submit', 'Author', 'Quote']);
    await expect(page.getByTestId('bottom-sheet-dim')).not.toBeFocused();

    await page.keyboard.press('Escape');
    // The sheet has to be gone before the focus is looked at, because its return to the opener
    // belongs to the closing.
    await expect(page.getByTestId('add-quote-sheet')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add quote' })).toBeFocused();
  });

  test('the detail sheet starts on Share Quote and goes round its actions only', async ({ page }) => {
    await openApp(page, { saved_quotes: JSON.stringify(savedSeed(2)) });
    await page.getByTestId('tab-saved').click();
    // The second seeded quote: index 1 gives "Kept thought 2." and character code 65 + 1, "B".
    const card = page.getByRole('button', { name: 'Kept thought 2., Writer B', exact: true });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('quote-detail')).toBeVisible();
    const share = page.getByTestId('quote-detail').getByRole('button', { name: /Share Quote$/ });
    await expect(share).toBeFocused();

    // Round the sheet's three actions and back to the first, never outside it.
    const trail = await focusTrail(page, 'Tab', 3, 'quote-detail');
    // The third stop is left out here and checked through the `share` locator instead, which does
    // not depend on how `focusedName` would describe that button.
    expect(trail.slice(0, 2)).toEqual(['Share as Image', 'Copy']);
    await expect(share).toBeFocused();
    // One step back from the first action has to wrap round to the last.
    expect(await focusTrail(page, 'Shift+Tab', 1, 'quote-detail')).toEqual(['Copy']);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quote-detail')).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('the detail sheet of a quote too long for it takes the text into its round, where the keys scroll it', async ({
    page,
  }) => {
    // Trimmed because the same string is stored and then used in the exact name of the card.
    const text = 'A sentence that runs on and on, as some thoughts do before they find their end. '.repeat(12).trim();
    await openApp(page, {
      saved_quotes: JSON.stringify([{ text, author: 'Someone Long', savedDate: '2024-06-01T08:00:00.000' }]),
    });
    await page.getByTestId('tab-saved').click();
    await page.getByRole('button', { name: `${text}, Someone Long`, exact: true }).focus();
    await page.keyboard.press('Enter');
    const share = page.getByTestId('quote-detail').getByRole('button', { name: /Share Quote$/ });
    await expect(share).toBeFocused();

    // After the actions, round to the text above them and on to the first action again.
    expect(await focusTrail(page, 'Tab', 3, 'quote-detail')).toEqual([
      'Share as Image',
      'Copy',
      'Scrollable quote text',
    ]);
    const scroll = page.getByTestId('quote-detail-scroll');
    await expect(scroll).toBeFocused();
    // Starting from 0 is what lets the later reading above 0 prove that PageDown moved the text.
    expect(await settledScrollTop(scroll)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => settledScrollTop(scroll)).toBeGreaterThan(0);
    await page.keyboard.press('Tab');
    await expect(share).toBeFocused();
  });
});

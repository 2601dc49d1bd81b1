/*
 * Seeds four quotes, types queries whose accents or capitals differ from the stored spelling, and
 * checks the cards, the count line and the announcer after them. The queries run in one page
 * session, so each replaces the one before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { settledBox } from './settle';
import { openApp } from './support';

/**
 * The index supplies the minute, so the first entry gets 08:01 and the last 08:04; the single
 * digit after the 0 holds for up to nine entries. The fourth quote matches none of the queries.
 */
const spelled = [
  { text: 'Cien años de soledad, y una tarde más.', author: 'Gabriel García Márquez' },
  { text: 'El amor en los tiempos del cólera.', author: 'Gabriel García Márquez' },
  { text: 'Un café, por favor.', author: 'Anónimo' },
  { text: 'Plain words, plainly said.', author: 'Ann Other' },
].map((q, i) => ({ ...q, savedDate: `2024-06-01T08:0${i + 1}:00.000` }));

const cards = (page: Page) => page.getByTestId('saved-quote-card');

/**
 * Typing adds to what the field holds, so without the clearing the second query would read
 * "marquezCAFE".
 */
async function searchFor(page: Page, query: string) {
  const field = page.getByTestId('saved-search-input');
  await field.fill('');
  await field.pressSequentially(query);
}

test('a search without accents or capitals finds the accented quotes, with their count under the field', async ({
  page,
}) => {
  await openApp(page, { saved_quotes: JSON.stringify(spelled) });
  await page.getByTestId('tab-saved').click();
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Search' }).click();

  await searchFor(page, 'marquez');
  // Both matches come from the author, as neither text contains the name.
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('saved-search-count')).toHaveText('2 quotes found');
  await expect(page.getByTestId('announcer')).toHaveText('2 quotes found');

  await searchFor(page, 'CAFE');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Un café, por favor.');
  await expect(page.getByTestId('saved-search-count')).toHaveText('1 quote found');

  // The count sits under the field.
  const field = await settledBox(page.getByTestId('saved-search-box'));
  const count = await settledBox(page.getByTestId('saved-search-count'));
  expect(count.y).toBeGreaterThanOrEqual(field.y + field.height);

  await searchFor(page, 'colera');
  // The list follows the field a render behind: one card once it has caught up with the last key.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('El amor en los tiempos del cólera.');

  // One letter more than "café" offers, so nothing matches, and the count line must vanish instead
  // of reading zero.
  await searchFor(page, 'cafes');
  await expect(page.getByText('No quotes found')).toHaveCount(1);
  await expect(page.getByTestId('saved-search-count')).toHaveCount(0);
});

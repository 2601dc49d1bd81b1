/*
 * Drives the first-start tour in a browser by click, by keyboard and by measuring what it draws.
 * Each test opens the app with `skipTour: false`, then moves the tour on through its overlay and
 * checks which step shows, where the focus is and what was stored. Two records run beside the
 * page: appearance times kept in the page itself, and the step lines it logs to the console. Both
 * must be set up before `openApp`, or the first card and step 0 could slip by unrecorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { assetQuote, openApp, stored } from './support';
import { settledBox } from './settle';

/** Notes, in page time, when the first card and the first tour label appear. */
async function timeAppearances(page: Page) {
  // An init script runs ahead of the page's own scripts on every load, so a reload starts with an
  // empty record and a new clock.
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    // The observer goes on writing into this same object, so a later read from the test sees
    // whatever has been noted by then.
    (window as unknown as { __appeared: Record<string, number> }).__appeared = times;
    // Watches `document` rather than the body, which does not exist yet when an init script runs.
    new MutationObserver(() => {
      for (const id of ['quote-card-text', 'tour-label']) {
        // Only the first sighting counts; later redraws of the card or label leave its time alone.
        if (times[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) times[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Hands back a copy as of this moment; an element not yet seen has no entry in it.
 */
const appeared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appeared: Record<string, number> }).__appeared);

test('the first start walks through the three steps once; a reload shows no tour', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    // Other console output is left out because the list is later compared as a whole.
    if (message.text().startsWith('Onboarding step: ')) lines.push(message.text());
  });
  await timeAppearances(page);
  await openApp(page, {}, { skipTour: false });

  await expect(page.getByText('Swipe to Explore', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tour-label').getByText('Swipe Right to Save a quote.')).toBeVisible();
  // Read once both elements are known to be visible: a missing time would make the difference NaN,
  // which fails the comparison.
  const times = await appeared(page);
  // The tour waits for the first card rather than covering the page from the start. How long it
  // waits is pinned by its unit test on a fake clock: a bound on this clock would only race it.
  expect(times['tour-label'] - times['quote-card-text']).toBeGreaterThan(300);
  // Expected while step 0 is still up, before any click: the flag marks the tour as shown, not as
  // finished.
  await expect.poll(() => stored(page, 'hasSeenOnboarding')).toBe('true');

  // Touches go to the tour, not to the deck underneath.
  const deckText = await page.getByTestId('quote-card-text').last().textContent();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
  await expect(page.getByText('Tap here to skip the current quote.', { exact: true })).toBeVisible();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Save Button', { exact: true })).toBeVisible();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
  // The whole list is compared, so a step logged twice or out of order fails as well as a missing
  // one.
  await expect.poll(() => lines).toEqual(['Onboarding step: 0', 'Onboarding step: 1', 'Onboarding step: 2']);
  await expect(page.getByTestId('quote-card-text').last()).toHaveText(deckText!);
  expect(await stored(page, 'saved_quotes')).toBeNull();

  await page.reload();
  await expect(page.getByTestId('quote-card-text').last()).toBeVisible();
  // The tour would come half a second after the first frame; give it three times that.
  await page.waitForFunction(() => {
    const { __appeared: times } = window as unknown as { __appeared: Record<string, number> };
    return times['quote-card-text'] !== undefined && performance.now() - times['quote-card-text'] > 1500;
  });
  // The record also catches a label that came and went during the wait, which the count below
  // would miss.
  expect((await appeared(page))['tour-label']).toBeUndefined();
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
});

/** Whether the keyboard focus is anywhere on the page under the tour. */
const focusUnderTour = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="home-screen"]') !== null);

test.describe('the tour from the keyboard', () => {
  test('takes the focus with a visible ring; Enter and Space go on, and the focus ends on the deck', async ({
    page,
  }) => {
    await openApp(page, {}, { skipTour: false });
    const surface = page.getByTestId('tour-overlay');
    // Nothing has been pressed yet, so the tour must have taken the focus by itself.
    await expect(surface).toBeFocused();
    await expect(surface).toHaveAccessibleName(
      'Swipe to Explore. Swipe Right to Save a quote. Swipe Left to Skip it. Tap anywhere to continue',
    );
    await expect(page.getByRole('dialog', { name: 'Swipe to Explore' })).toBeVisible();
    const ring = await surface.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', width: '3px' });

    // The page under the dim is inert: Tab never lands on it.
    for (let i = 0; i < 8; i++) {
      // Looked at after each press, since a single stray landing would not show in the final
      // state.
      await page.keyboard.press('Tab');
      expect(await focusUnderTour(page)).toBe(false);
    }
    // The Tabs may have left the overlay, and Enter goes to whatever has the focus.
    await surface.focus();

    await page.keyboard.press('Enter');
    await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
    await expect(surface).toBeFocused();
    await expect(surface).toHaveAccessibleName(
      'Skip Button. Tap here to skip the current quote. Tap anywhere to continue',
    );
    await page.keyboard.press('Space');
    await expect(page.getByText('Save Button', { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(surface).toHaveCount(0);

    const top = page.getByTestId('quote-card').last();
    await expect(top).toBeFocused();
    // The first quote is still on top, so none of the three key presses reached the deck.
    expect(await top.getAttribute('aria-label')).toContain(assetQuote(0));
    expect(await stored(page, 'saved_quotes')).toBeNull();
  });

  test('Escape ends the tour at once, and the focus goes to the deck', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Onboarding step: ')) lines.push(message.text());
    });
    await openApp(page, {}, { skipTour: false });
    await expect(page.getByTestId('tour-overlay')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
    await expect(page.getByTestId('quote-card').last()).toBeFocused();
    // Step 0 alone: Escape leaves directly instead of running through steps 1 and 2.
    await expect.poll(() => lines).toEqual(['Onboarding step: 0']);
    // Nothing of the tour comes back.
    await expect(page.getByText('Skip Button', { exact: true })).toHaveCount(0);
  });

  test('a click where Save lies under the dim saves nothing', async ({ page }) => {
    await openApp(page, {}, { skipTour: false });
    await expect(page.getByText('Swipe to Explore', { exact: true })).toBeVisible();
    const save = await settledBox(page.getByTestId('save-button'));
    // A raw mouse click at the button's middle, for example x 250 for a button at 200 that is 100
    // wide. A locator click would wait for the button itself to receive the event, which the
    // overlay prevents.
    await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    // The click went to the tour, which moved on.
    await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
    expect(await stored(page, 'saved_quotes')).toBeNull();
    // The button carries no `inert` of its own; the next check finds it on the home screen or an
    // element around it, which disables everything inside.
    await expect(page.getByTestId('save-button')).toHaveJSProperty('inert', false);
    expect(await page.getByTestId('home-screen').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });
});

test('the dim covers the page but the window over the highlighted control, and the arrow meets the label', async ({
  page,
}) => {
  await openApp(page, {}, { skipTour: false });
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
  const hole = await settledBox(page.getByTestId('tour-window'));
  const label = await settledBox(page.getByTestId('tour-label'));
  const dim = page.getByTestId('tour-dim').locator('path');

  // In the view box's units, the overlay's own: the window's middle is clear, the overlay's corners dimmed.
  const area = await settledBox(page.getByTestId('tour-overlay'));
  // The spots are passed as an argument because the inner function runs in the page and cannot see
  // the test's variables. A hole cut in the path counts as outside its fill.
  const inDim = (spots: { x: number; y: number }[]) =>
    dim.evaluate(
      (path, spots) => spots.map(({ x, y }) => (path as SVGPathElement).isPointInFill(new DOMPoint(x, y))),
      spots,
    );
  // Page coordinates become overlay ones by subtracting its origin: a window at x 60, 40 wide, in
  // an overlay at x 10 has its middle at 70.
  await expect
    .poll(() =>
      inDim([
        { x: hole.x - area.x + hole.width / 2, y: hole.y - area.y + hole.height / 2 },
        { x: 2, y: 2 },
        { x: area.width - 2, y: area.height - 2 },
      ]),
    )
    .toEqual([false, true, true]);

  // The arrow's triangle touches the label's box on the window's side, within the box's width.
  const arrow = await page
    .getByTestId('tour-label')
    .locator('xpath=..')
    .locator('path')
    .evaluate((path) => {
      const { x, y, width: w, height: h } = path.getBoundingClientRect();
      return { x, y, width: w, height: h };
    });
  // An arrow without width could pass the two bounds below while drawing nothing.
  expect(arrow.width).toBeGreaterThan(0);
  expect(arrow.x).toBeGreaterThanOrEqual(label.x);
  expect(arrow.x + arrow.width).toBeLessThanOrEqual(label.x + label.width);
  // The smaller of two gaps, for an arrow above or below the label. An arrow at y 300, 12 high,
  // over a label at 312, 80 high, gives 0 and 92, so 0.
  const touches = Math.min(Math.abs(arrow.y + arrow.height - label.y), Math.abs(arrow.y - (label.y + label.height)));
  expect(touches).toBeLessThan(2);
});

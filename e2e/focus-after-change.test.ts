/*
 * Checks where the keyboard focus lands after a change that removes, covers or replaces the
 * control in use. Each row of a table opens the app, makes one such change and names the control
 * that should hold the focus next; a loop at the end turns the rows into tests. The focus is put
 * on a real control before the key is pressed, so that something is lost if the app does not move
 * it. A row's change waits for its own outcome before it returns, because the loop starts reading
 * the active element straight after.
 */
import { expect, test, type Page } from '@playwright/test';
import { focusedName, openApp, savedSeed } from './support';

/**
 * Three gives the list a first, a middle and a last card. From the top they are card(3), card(2)
 * and card(1).
 */
const COUNT = 3;
// savedSeed names quote n "Kept thought n." by Writer A, B, C... in turn; the list shows the newest first.
const card = (n: number) => `Kept thought ${n}., Writer ${String.fromCharCode(64 + n)}`;

/**
 * Waits for the exact number of cards, so the rows can pick cards by position and later count what
 * is left against a full list.
 */
async function openSaved(page: Page, count = COUNT) {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(count)) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(count);
}

async function openSettings(page: Page) {
  await openApp(page);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** Presses Enter on the control named `name` (or with that test id), reached by focusing it first. */
async function enterOn(page: Page, name: string) {
  // Without exact, Playwright matches part of a name in any case, so 'Search' would also find
  // longer names that contain it.
  const byName = page.getByRole('button', { name, exact: true });
  // count() answers at once instead of waiting, so the control must already be on the page when
  // this is called. A string that names no button, such as 'settings-terms', is then looked up as
  // a test id.
  const target = (await byName.count()) > 0 ? byName.first() : page.getByTestId(name).first();
  await target.focus();
  await page.keyboard.press('Enter');
}

/** Answers the confirmation named `title` with its action `answer`, from the keyboard. */
async function answer(page: Page, title: string, action: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  // Looked up inside the dialog, since the page behind it can have a button of the same name: the
  // selection bar has its own Delete.
  await dialog.getByRole('button', { name: action, exact: true }).focus();
  await page.keyboard.press('Enter');
  // While the dialog is still there the focus may be inside it, so the caller goes on only once it
  // has gone.
  await expect(dialog).toHaveCount(0);
}

interface Row {
  /**
   * Becomes the title of the test, so no two rows may share it: Playwright refuses duplicate
   * titles.
   */
  what: string;
  /** Brings the app to where the change is made and makes it. */
  change: (page: Page) => Promise<void>;
  /** The accessible name the focus should be on afterwards. */
  focus: string;
}

const rows: Row[] = [
  {
    what: 'a quote removed with its heart: the next card',
    // The first card is card(3). With it gone card(2) moves up into its place and takes the focus.
    change: async (page) => {
      await openSaved(page);
      await page.getByTestId('saved-quote-card').first().getByRole('button', { name: 'Remove quote' }).focus();
      await page.keyboard.press('Enter');
      await answer(page, 'Remove Quote', 'Remove');
      await expect(page.getByTestId('saved-quote-card')).toHaveCount(COUNT - 1);
    },
    focus: card(2),
  },
  {
    what: 'the last card removed with Delete: the card before it',
    // card(1) is the oldest and so at the bottom. No card follows it, which is why the focus has
    // to go back to card(2).
    change: async (page) => {
      await openSaved(page);
      await page.getByRole('button', { name: card(1), exact: true }).focus();
      await page.keyboard.press('Delete');
      await answer(page, 'Remove Quote', 'Remove');
      await expect(page.getByTestId('saved-quote-card')).toHaveCount(COUNT - 1);
    },
    focus: card(2),
  },
  {
    what: 'the only quote removed: the Search button above the empty list',
    change: async (page) => {
      await openSaved(page, 1);
      await page.getByRole('button', { name: card(1), exact: true }).focus();
      await page.keyboard.press('Delete');
      await answer(page, 'Remove Quote', 'Remove');
      await expect(page.getByText('No saved quotes yet')).toBeVisible();
    },
    focus: 'Search',
  },
  {
    what: 'the selection deleted from the bar: the next card left',
    // Shift+Enter starts the selection with card(3), Tab moves to card(2) and Space adds it.
    // Deleting both leaves card(1) as the one place the focus can go.
    change: async (page) => {
      await openSaved(page);
      await page.getByRole('button', { name: card(3), exact: true }).focus();
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
      await enterOn(page, 'Delete');
      await answer(page, 'Delete Selected Quotes', 'Delete');
      await expect(page.getByTestId('saved-quote-card')).toHaveCount(1);
    },
    focus: card(1),
  },
  {
    what: 'Cancel in the selection bar: the card that started selecting',
    // Starts on the middle card and then moves on to select another, so the expected card(2) is
    // neither the first in the list nor the last one touched.
    change: async (page) => {
      await openSaved(page);
      await page.getByRole('button', { name: card(2), exact: true }).focus();
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
      await enterOn(page, 'Cancel');
      await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
    },
    focus: card(2),
  },
  {
    what: 'the visible Select button, then Cancel: back on that card',
    change: async (page) => {
      await openSaved(page);
      // nth counts from 0, so this is the second card down, card(2).
      await page.getByTestId('saved-quote-card').nth(1).getByRole('button', { name: 'Select' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
      await enterOn(page, 'Cancel');
      await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
    },
    focus: card(2),
  },
  {
    what: 'Cancel in the search bar: the Search button',
    change: async (page) => {
      await openSaved(page);
      await enterOn(page, 'Search');
      // Typed keys go to whatever has the focus, so the field must have it before the word is
      // typed.
      await expect(page.getByPlaceholder('Search quotes or authors...')).toBeFocused();
      await page.keyboard.type('Kept');
      await enterOn(page, 'Cancel');
      await expect(page.getByPlaceholder('Search quotes or authors...')).toHaveCount(0);
    },
    focus: 'Search',
  },
  {
    what: 'a legal page opened: its title',
    change: async (page) => {
      await openSettings(page);
      // Found by its test id. The row's accessible name also holds its description, as the rows
      // below that return to it show.
      await enterOn(page, 'settings-terms');
      await expect(page.getByTestId('legal-scroll')).toBeVisible();
    },
    focus: 'Terms of Service',
  },
  {
    what: 'a legal page left by its Back button: the row that opened it',
    change: async (page) => {
      await openSettings(page);
      await enterOn(page, 'settings-terms');
      await expect(page.getByTestId('legal-scroll')).toBeVisible();
      await enterOn(page, 'Back');
      await expect(page.getByTestId('legal-scroll')).toHaveCount(0);
    },
    focus: 'Terms of Service, Read our terms and conditions',
  },
  {
    what: "a legal page left by the browser's back: the row that opened it",
    change: async (page) => {
      await openSettings(page);
      await enterOn(page, 'settings-privacy');
      await expect(page.getByTestId('legal-scroll')).toBeVisible();
      // Leaves through the browser's history, so the page's own Back button is never pressed and
      // cannot be what returns the focus.
      await page.goBack();
      await expect(page.getByTestId('legal-scroll')).toHaveCount(0);
    },
    focus: 'Privacy Policy, How we protect your privacy',
  },
  {
    what: 'the end of the tour: the deck',
    change: async (page) => {
      await openApp(page, {}, { skipTour: false });
      // The Enter presses below go to the overlay itself, so it must have the focus first.
      await expect(page.getByTestId('tour-overlay')).toBeFocused();
      // Two presses lead to the two named steps and a third closes the tour. Waiting for each
      // label keeps a press from arriving before the step it is meant to leave.
      for (const next of ['Skip Button', 'Save Button']) {
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('tour-label').getByText(next, { exact: true })).toBeVisible();
      }
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
    },
    focus: 'quote-card',
  },
  {
    what: 'Share as Image: the button again once the share has ended',
    change: async (page) => {
      // An init script runs only in pages loaded after it is added, so this comes before
      // openSaved.
      await page.addInitScript(() => {
        const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
        nav.canShare = () => true;
        // Settles at once and leaves a mark on the window, since a test cannot close the system's
        // own share sheet.
        nav.share = async () => {
          (window as unknown as { __shared: boolean }).__shared = true;
        };
      });
      await openSaved(page);
      await enterOn(page, card(3));
      await expect(page.getByTestId('quote-detail')).toBeVisible();
      await enterOn(page, 'Share as Image');
      // The mark proves that the share was really called; without it, a picture that was never
      // made would also count as gone.
      await page.waitForFunction(() => (window as unknown as { __shared?: boolean }).__shared === true);
      await expect(page.getByTestId('quote-picture')).toHaveCount(0);
    },
    focus: 'Share as Image',
  },
];

test.describe('after a change the focus goes on, never back to the page', () => {
  for (const { what, change, focus } of rows) {
    test(what, async ({ page }) => {
      await change(page);
      // Named by its label, or for the deck's card by its test id, since its name is the quote.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // The browser falls back to the body when the focused element is removed. That is
            // reported as null, which matches no row and so fails the test.
            const el = document.activeElement as HTMLElement | null;
            if (!el || el === document.body) return null;
            if (el.dataset.testid === 'quote-card') return 'quote-card';
            // Controls with a label are compared by it; an element without one, such as a plain
            // title, by its text.
            return el.getAttribute('aria-label') ?? el.textContent;
          }),
        )
        .toBe(focus);
      expect(await focusedName(page)).not.toBeNull();
    });
  }
});

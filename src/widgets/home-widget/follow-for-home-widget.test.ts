import { Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { flushPromises } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { ThemeProvider } from '@/theme/theme-provider';
import { followForHomeWidget } from './follow-for-home-widget';

const deck = [new Quote('A', 'Ann'), new Quote('B', 'Bo')];

async function setUp() {
  const storage = makeStorage({ quotes_list: JSON.stringify(deck.map((q) => q.toJson())) });
  const quotes = new QuoteProvider(storage.service);
  // A store that never answers: the mode is only what the test's toggles make of it.
  const theme = new ThemeProvider(() => new Promise(() => {}));
  const requestUpdate = jest.fn(async () => {});
  const leaveListeners = new Set<() => void>();
  const stop = followForHomeWidget(quotes, theme, { requestUpdate }, (listener) => {
    leaveListeners.add(listener);
    return () => leaveListeners.delete(listener);
  });
  await flushPromises();
  const leave = () => leaveListeners.forEach((listener) => listener());
  return { quotes, theme, requestUpdate, stop, leave };
}

describe('followForHomeWidget', () => {
  it('redraws the widgets once the deck has loaded, and at each change of its list', async () => {
    const { quotes, requestUpdate } = await setUp();
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    await quotes.addQuote('Mine', 'Me');
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    const mine = quotes.ownQuotes[0];
    await quotes.editOwnQuote(mine, 'Mine, better', 'Me');
    expect(requestUpdate).toHaveBeenCalledTimes(3);
    await quotes.deleteOwnQuote(quotes.ownQuotes[0]);
    expect(requestUpdate).toHaveBeenCalledTimes(4);
    quotes.addImportedQuotes([new Quote('Restored', 'Rae')]);
    expect(requestUpdate).toHaveBeenCalledTimes(5);
  });

  it('draws nothing while the deck loads or when a swipe only changes the card on top', async () => {
    const { quotes, requestUpdate } = await setUp();
    requestUpdate.mockClear();
    expect(quotes.onSwipe(0, 1, 'left')).toBe(true);
    quotes.resetSwipeCards();
    await flushPromises();
    expect(requestUpdate).not.toHaveBeenCalled();
  });

  it('redraws when the theme setting changes and when the app goes to the background, until told to stop', async () => {
    const { theme, requestUpdate, stop, quotes, leave } = await setUp();
    requestUpdate.mockClear();
    // The look changes at once; its store never answers here, so the write is not waited for.
    void theme.toggleTheme();
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    leave();
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    stop();
    void theme.toggleTheme();
    leave();
    await quotes.addQuote('After', 'Al');
    expect(requestUpdate).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the page inside a real navigator, with a real QuoteProvider over test storage seeded
 * with one deck quote. Tests add the user's own quotes through the provider and then read the
 * rows, headings and sheet from the screen. Timers are fake, so a test has to flush pending work
 * after a change and finish the animations after opening a sheet before it looks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StateRegistry } from '@/providers/state-registry';
import { Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { renderInApp } from '@/test-support/render-in-app';
import { fakeTimersPerTest, finishAnimations, flush } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { MyQuotesScreen } from './my-quotes-screen';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const Stack = createStackNavigator();
const deck = [new Quote('From the deck', 'Someone')];

/**
 * The seed is written with toJson, so the provider loads it the way it loads a stored deck. The
 * flush lets that load finish before the provider is handed to a test that adds to it.
 */
async function renderPage() {
  const storage = makeStorage({ quotes_list: JSON.stringify(deck.map((q) => q.toJson())) });
  const provider = new QuoteProvider(storage.service);
  const registry = new StateRegistry().register(QuoteProvider, () => provider);
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyQuotes" component={MyQuotesScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { registry },
  );
  await flush();
  return provider;
}

/**
 * With no rows this gives an empty list instead of throwing. Each entry is the row's label, such
 * as "Mine, Me".
 */
const rowTexts = () => screen.queryAllByTestId('my-quote').map((row) => row.props.accessibilityLabel as string);

fakeTimersPerTest();

describe('MyQuotesScreen', () => {
  it("lists the user's quotes newest first, none of the deck's own, and follows new ones", async () => {
    const provider = await renderPage();
    await act(() => provider.addQuote('Older of mine', 'Me'));
    await act(() => provider.addQuote('Newer of mine', 'Me'));
    await flush();
    // An exact match, so the seeded "From the deck" showing up as a row would fail it too.
    expect(rowTexts()).toEqual(['Newer of mine, Me', 'Older of mine, Me']);
  });

  it('names the page as its one level-1 heading, as every page is', async () => {
    await renderPage();
    const headings = screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']]);
    expect(headings).toEqual([['My Quotes', 1]]);
  });

  it('opens a quote as "Edit Quote" filled in with it', async () => {
    const provider = await renderPage();
    await act(() => provider.addQuote('Mine', 'Me'));
    await flush();
    // getByTestId throws on more than one match, so this also requires that the page has exactly
    // one row.
    fireEvent.press(screen.getByTestId('my-quote'));
    finishAnimations();
    expect(screen.getByText('Edit Quote')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the quote...').props.value).toBe('Mine');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });

  it('with none shows the empty state, whose button opens the add sheet', async () => {
    await renderPage();
    expect(screen.getByText('No quotes of your own yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-quotes-add'));
    finishAnimations();
    expect(screen.getByText('Add New Quote')).toBeTruthy();
    // The field has to be empty here, whereas the edit case finds "Mine" in the same field.
    expect(screen.getByPlaceholderText('Enter the quote...').props.value).toBe('');
  });
});

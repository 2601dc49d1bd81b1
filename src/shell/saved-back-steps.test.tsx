/*
 * Drives the real Saved screen, inside its back guard, with hardware back events and checks that
 * each press undoes one step before the question about exiting appears. The quotes are put in
 * storage before the provider is made, and the tests read that provider's state beside what is on
 * screen. Each helper settles after it acts, so the next query finds the finished result. The
 * suite is skipped on platforms other than Android.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { guarded } from './tab-pages';
import { StateRegistry } from '@/providers/state-registry';
import { DialogHost } from '@/components/dialogs';
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, quoteKey } from '@/models/quote';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { renderInApp } from '@/test-support/render-in-app';
import { finishAnimations, settle } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { SavedScreen } from '@/screens/saved/saved-screen';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const Stack = createStackNavigator();
/**
 * Wrapped once, outside any render: a wrapper made during a render would be a new component type
 * each time and lose the page's state.
 */
const SavedRoot = guarded(SavedScreen);
/**
 * The index tells the quotes apart: quotes[1] is "Quote 1" by "Author 1", so a search for "quote
 * 1" names one of them and "quote" fits all three.
 */
const quotes = [0, 1, 2].map((i) => new Quote(`Quote ${i}`, `Author ${i}`, LocalDateTime.of(2024, 6, 1, 8, i)));

/** The Saved screen as the tab's root page, with its back guard, over storage holding three quotes. */
async function renderSavedTab() {
  const storage = makeStorage({ saved_quotes: JSON.stringify(quotes.map((q) => q.toJson())) });
  // Made here and not in the registry's factory, so that the tests hold the same instance the
  // screen changes.
  const provider = new SavedQuotesProvider(storage.service);
  // The question about exiting is drawn by DialogHost, which normally comes with the app's root
  // and so has to be added here.
  renderInApp(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SavedRoot" component={SavedRoot} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
    { registry: new StateRegistry().register(SavedQuotesProvider, () => provider) },
  );
  finishAnimations();
  await settle(20);
  return provider;
}

/** The hardware back button: the activity hands it to the JS handlers, the latest first. */
async function pressBack() {
  await act(async () => {
    // BackHandler stops at the first handler that returns true, which is why one press undoes one
    // step; if none does, it calls exitApp.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(300);
}

async function longPress(quote: Quote) {
  // The hold is played through as began, active and end, so no gesture is left open when back is
  // pressed.
  act(() =>
    fireGestureHandler(getByGestureTestId(`saved-card-hold-${quoteKey(quote)}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  await settle(300);
}

async function openSearch(text: string) {
  fireEvent.press(screen.getByLabelText('Search'));
  await settle(300);
  fireEvent.changeText(screen.getByTestId('saved-search-input'), text);
  await settle(300);
}

/**
 * Uses a query that gives null when nothing matches, so a missing dialog reads as false and does
 * not throw.
 */
const asked = () => screen.queryByText('Exit Mottova?') !== null;

onAndroid('back on the Saved tab', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Stubbed so that the tests can tell whether the app would have been closed.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    exitApp.mockRestore();
    // Timers still pending may set state, so they run inside act and before the real clock
    // returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Each row holds a name, a way to open the state and a check that it is open. The search counts
  // as open while its field shows or its query is not empty, so closing it must undo both.
  it.each([
    ['leaves selection mode', () => longPress(quotes[2]), (p: SavedQuotesProvider) => p.isSelectionMode],
    [
      'closes the search and clears it',
      () => openSearch('quote 1'),
      (p: SavedQuotesProvider) => screen.queryByTestId('saved-search-input') !== null || p.searchQuery !== '',
    ],
  ])('%s first, and only then asks to exit', async (_what, open, isOpen) => {
    const provider = await renderSavedTab();
    await open();
    // Makes sure the state was really open, or the check after the back press would pass without
    // proving anything.
    expect(isOpen(provider)).toBe(true);

    await pressBack();
    expect(isOpen(provider)).toBe(false);
    expect(asked()).toBe(false);

    await pressBack();
    expect(asked()).toBe(true);
    // The second press only puts the question; nothing has answered it yet.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('with a selection made during a search, leaves selection mode, then closes the search', async () => {
    const provider = await renderSavedTab();
    await openSearch('quote');
    await longPress(quotes[1]);
    expect(provider.selectedCount).toBe(1);

    await pressBack();
    expect(provider.isSelectionMode).toBe(false);
    // The first press ends the selection alone: the field is still there with its text, left for
    // the second press to close.
    expect(screen.getByTestId('saved-search-input').props.value).toBe('quote');

    await pressBack();
    expect(screen.queryByTestId('saved-search-input')).toBeNull();
    expect(provider.searchQuery).toBe('');
    expect(asked()).toBe(false);

    await pressBack();
    expect(asked()).toBe(true);
  });
});

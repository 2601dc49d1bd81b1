import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { showAlertDialog } from '@/components/dialogs';
import { showToast } from '@/components/toast';
import { ThemeProvider } from '@/theme/theme-provider';
import { MyApp } from './my-app';
import { RegistryProvider } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';

// Each tab root is a stand-in that can open a sheet and the two kinds of dialog; Settings also leads to both legal pages.
function mockPage(name: string, links: string[] = []) {
  // Jest hoists the mock factories above the imports, so they may refer only to outer names that
  // begin with "mock", and the modules needed here are required inside the function. The sheet and
  // dialogs are the actual ones, so the back key meets their own handling.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { BottomSheet } = jest.requireActual<typeof import('@/components/bottom-sheet')>('@/components/bottom-sheet');
  const dialogs = jest.requireActual<typeof import('@/components/dialogs')>('@/components/dialogs');
  return function Page() {
    const navigation = useNavigation<{ navigate: (route: string) => void }>();
    const [sheet, setSheet] = useState(false);
    const button = (label: string, onPress: () => void) => (
      <Pressable key={label} onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <>
        <Text>{`${name} page`}</Text>
        {button(`${name}: open sheet`, () => setSheet(true))}
        {button(`${name}: open alert`, () => {
          // The handler returns without waiting; the answer is recorded whenever the dialog
          // settles.
          void dialogs
            .showAlertDialog({
              title: `${name} alert`,
              actions: [{ label: 'Keep', value: false, isCancel: true }],
              barrierDismissible: true,
            })
            .then(mockAnswers.push.bind(mockAnswers));
        })}
        {button(`${name}: open action sheet`, () => {
          void dialogs
            .showActionSheet({ title: `${name} actions`, actions: [{ label: 'Copy', value: 'copy' }] })
            .then(mockAnswers.push.bind(mockAnswers));
        })}
        {links.map((route) => button(`to ${route}`, () => navigation.navigate(route)))}
        <BottomSheet visible={sheet} onClose={() => setSheet(false)} testID="sheet">
          <Text>{`${name} sheet`}</Text>
        </BottomSheet>
      </>
    );
  };
}
const mockAnswers: unknown[] = [];
jest.mock('@/screens/home/home-screen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('@/screens/saved/saved-screen', () => ({ SavedScreen: mockPage('saved') }));
jest.mock('@/screens/settings/settings-screen', () => ({
  SettingsScreen: mockPage('settings', ['PrivacyPolicy', 'TermsOfService']),
}));
jest.mock('@/screens/settings/privacy-policy-screen', () => ({ PrivacyPolicyScreen: mockPage('privacy') }));
jest.mock('@/screens/settings/terms-of-service-screen', () => ({ TermsOfServiceScreen: mockPage('terms') }));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

function renderApp() {
  // The theme gets a source whose promise never settles, so no stored preference can arrive and
  // change the state in the middle of a test.
  const registry = new StateRegistry().register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {})));
  render(
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>,
  );
}

/** Lets page transitions, dialog fades and sheet slides finish, a frame at a time as on a device. */
async function settle() {
  // Each round runs 40 frames of 16 ms, 640 ms, and the three together 1920 ms. State updates and
  // effects are flushed as a round's act ends, so an animation or timer started by that flush gets
  // its time in the next round.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      for (let frame = 0; frame < 40; frame++) jest.advanceTimersByTime(16);
    });
  }
}

/**
 * The back key as Android delivers it: a shown modal window would take the key itself and ask to
 * close; otherwise the activity hands it to the JS back handlers, and when none consumes it the
 * app is left.
 */
async function pressBack() {
  // A modal without a visible prop counts as shown, since that is React Native's default; only an
  // explicit false rules it out.
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  await act(async () => {
    // The last modal in tree order is taken as the topmost one, and it alone hears the key.
    if (modals.length > 0) modals[modals.length - 1].props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Returns the steps instead of running them, so callers need a second pair of parentheses.
 */
function openSheetOn(tab: string) {
  return async () => {
    await tap(`${tab}: open sheet`);
    // The test renderer performs no native layout, so the sheet is told its size by hand: 360
    // wide, 300 high. It is looked up among hidden elements too, as it need not be accessible at
    // this point.
    fireEvent(screen.getByTestId('sheet', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
    await settle();
  };
}

async function tap(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * Elements hidden from accessibility do not count, so a page under an open sheet is reported as
 * not shown although it is still mounted.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

onAndroid('the hardware back button', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    mockAnswers.length = 0;
    // Replaced by a stub, so that leaving the app becomes a call the tests can count.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Gone while the clock is still the fake one, so no animation or dialog outlives the test.
    screen.unmount();
    await settle();
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  async function openTab(tab: 'home' | 'saved' | 'settings') {
    renderApp();
    await settle();
    // The app opens on home, so only the other two tabs need a press.
    if (tab !== 'home') {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await settle();
    }
    expect(shown(`${tab} page`)).toBe(true);
  }

  describe.each(['home', 'saved', 'settings'] as const)('on the %s tab root', (tab) => {
    it('asks before leaving, stays on the tab, and leaves only on Exit', async () => {
      await openTab(tab);

      await pressBack();
      expect(shown('Exit Mottova?')).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();

      // Back answers the question as Cancel would.
      await pressBack();
      expect(shown('Exit Mottova?')).toBe(false);
      expect(shown(`${tab} page`)).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();

      // After the cancelled question the key must ask anew; only then is there an Exit button to
      // tap.
      await pressBack();
      await tap('Exit');
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an alert', 'open alert', 'alert', false],
      ['an action sheet', 'open action sheet', 'actions', undefined],
    ])('closes %s first, leaving the page and asking nothing', async (_what, open, title, answer) => {
      await openTab(tab);
      await tap(`${tab}: ${open}`);
      expect(shown(`${tab} ${title}`)).toBe(true);

      await pressBack();
      expect(shown(`${tab} ${title}`)).toBe(false);
      // Exactly one answer proves that the dialog was settled, and only once. The alert gives the
      // value of its cancel action, false; the action sheet, closed without a choice, gives
      // undefined.
      expect(mockAnswers).toEqual([answer]);
      expect(shown('Exit Mottova?')).toBe(false);
      expect(shown(`${tab} page`)).toBe(true);

      // The next press is the root's again.
      await pressBack();
      expect(shown('Exit Mottova?')).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();
    });

    it('closes a sheet first, leaving the page and asking nothing', async () => {
      await openTab(tab);
      await openSheetOn(tab)();
      const inSheet = { includeHiddenElements: true };
      expect(screen.getByText(`${tab} sheet`)).toBeTruthy();
      expect(shown(`${tab} page`)).toBe(false);

      await pressBack();
      // Searched among hidden elements as well, so the sheet must be gone from the tree and not
      // merely concealed.
      expect(screen.queryByText(`${tab} sheet`, inSheet)).toBeNull();
      expect(shown(`${tab} page`)).toBe(true);
      expect(shown('Exit Mottova?')).toBe(false);

      await pressBack();
      expect(shown('Exit Mottova?')).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();
    });
  });

  it('draws a sheet in the app window: over the page, under a toast shown from it and under a dialog', async () => {
    await openTab('home');
    await openSheetOn('home')();
    // No window of its own, whose keyboard, toasts and lifetime would be the system's.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    act(() => showToast('Copied to clipboard'));
    // The promise is dropped on purpose: this dialog stays open to the end of the test, so no
    // answer comes.
    act(() => {
      void showAlertDialog({ title: 'Over all', actions: [{ label: 'OK', value: true }] });
    });
    await settle();

    const all = { includeHiddenElements: true };
    // The root's direct children are the layers; without a zIndex a later sibling is drawn over an
    // earlier one. A layer's position is the index of the child that contains the host element
    // with the given test ID.
    const layers = screen.getByTestId('app-root').children as ReactTestInstance[];
    const layerOf = (testID: string) =>
      layers.findIndex(
        (layer) => layer.findAll((n) => typeof n.type === 'string' && n.props.testID === testID).length > 0,
      );
    const order = ['app-content', 'sheet', 'toast', 'dialog-alert'].map(layerOf);
    // The positions must already be ascending: 0, 2, 1, 3 would differ from its sorted copy and
    // fail.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Two parts inside the same layer would share an index and still pass as sorted, so the four
    // must also be distinct.
    expect(new Set(order).size).toBe(4);
    // Raised siblings cannot reorder them either.
    const zIndex = (index: number) => StyleSheet.flatten(layers[index].props.style)?.zIndex ?? 0;
    const raised = order.map(zIndex);
    // Equal values pass, because tree order then decides; a later layer with a lower value, as in
    // 0, 10, 5, 10, fails.
    expect(raised).toEqual([...raised].sort((a, b) => a - b));
    expect(screen.getByTestId('toast', all)).toHaveTextContent('Copied to clipboard');
  });

  it('closes a sheet left open over another tab (a link switched tabs) before asking to exit', async () => {
    await openTab('saved');
    await openSheetOn('saved')();
    // A link switches tabs under the sheet: the Home root is focused, and its guard registers anew.
    fireEvent.press(screen.getByTestId('tab-home', { includeHiddenElements: true }));
    await settle();
    // The sheet belongs to the saved page, which stays mounted after the switch, so it is still
    // open over home.
    expect(screen.getByText('saved sheet')).toBeTruthy();

    await pressBack();
    expect(shown('Exit Mottova?')).toBe(false);
    expect(screen.queryByText('saved sheet', { includeHiddenElements: true })).toBeNull();
    expect(shown('home page')).toBe(true);

    // With the sheet gone, the home root's own guard receives the key.
    await pressBack();
    expect(shown('Exit Mottova?')).toBe(true);
  });

  it.each([
    ['PrivacyPolicy', 'privacy'],
    ['TermsOfService', 'terms'],
  ])('pops the %s page back to Settings without asking', async (route, name) => {
    await openTab('settings');
    await tap(`to ${route}`);
    expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
    expect(shown(`${name} page`)).toBe(true);

    await pressBack();
    expect(shown(`${name} page`)).toBe(false);
    expect(shown('settings page')).toBe(true);
    expect(shown('Exit Mottova?')).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes a dialog over a legal page before popping the page', async () => {
    await openTab('settings');
    await tap('to PrivacyPolicy');
    await tap('privacy: open alert');

    await pressBack();
    expect(shown('privacy alert')).toBe(false);
    expect(shown('privacy page')).toBe(true);

    // The dialog took only the first press, so this one reaches the navigator and pops the page.
    await pressBack();
    expect(shown('privacy page')).toBe(false);
    expect(shown('settings page')).toBe(true);
  });
});

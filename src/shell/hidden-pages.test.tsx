/*
 * Checks that pages out of sight are also hidden from screen readers, by moving through the whole
 * app and reading the accessibility props on each page's wrapper. The screens are replaced by
 * simple labels, while the navigation and the dialog are the app's own. Pages left behind stay
 * mounted, so they are looked up with hidden elements included. Each move waits for the timers it
 * starts before the props are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { showAlertDialog } from '@/components/dialogs';
import { shown } from '@/test-support/dialog-answer';
import { renderInApp } from '@/test-support/render-in-app';
import { runPendingTimers as settle } from '@/test-support/settle';
import { MyApp } from './my-app';

// The tab screens themselves are not under test: each is a label, Settings with a way to its legal pages.
function mockLabelled(text: string) {
  // Jest lifts the mock calls above the imports, so a page built here fetches what it needs itself
  // instead of relying on an imported name.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Page() {
    return <Label>{text}</Label>;
  };
}
// A mock factory may use an outer function just when its name begins with "mock"; under another
// name Jest's transform would refuse it.
jest.mock('@/screens/home/home-screen', () => ({ HomeScreen: mockLabelled('home page') }));
jest.mock('@/screens/saved/saved-screen', () => ({ SavedScreen: mockLabelled('saved page') }));
jest.mock('@/screens/settings/settings-screen', () => ({
  SettingsScreen: function SettingsScreen() {
    const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
    const { Pressable: Press, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    // The hook has to run inside the rendered page, where the navigator's context is present.
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <Press onPress={() => navigation.navigate('PrivacyPolicy')}>
        <Label>settings page</Label>
      </Press>
    );
  },
}));
jest.mock('@/screens/settings/privacy-policy-screen', () => ({ PrivacyPolicyScreen: mockLabelled('privacy page') }));
jest.mock('@/screens/settings/terms-of-service-screen', () => ({ TermsOfServiceScreen: mockLabelled('terms page') }));

/**
 * The first prop is the one Android reads, and its value takes the view and all it holds out of
 * reach; the second is its iOS counterpart. They are expected to change together.
 */
const hiddenProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const shownProps = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };

async function renderApp() {
  renderInApp(<MyApp />);
  await settle();
}

/** A press and the page change it starts. */
async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await settle();
}

/**
 * Throws when the page is not mounted, so a hidden page that passes is still in the tree, not gone
 * from it.
 */
const page = (route: string) => screen.getByTestId(`page-${route}`, { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages out of sight on Android', () => {
  it('hides the tab left behind and shows the tab chosen', async () => {
    await renderApp();
    expect(page('HomeRoot').props).toMatchObject(shownProps);

    await press(screen.getByTestId('tab-saved'));
    expect(page('SavedRoot').props).toMatchObject(shownProps);
    expect(page('HomeRoot').props).toMatchObject(hiddenProps);

    // The way back shows that hiding is undone for a page that was hidden before, not merely set
    // once.
    await press(screen.getByTestId('tab-home'));
    expect(page('HomeRoot').props).toMatchObject(shownProps);
    expect(page('SavedRoot').props).toMatchObject(hiddenProps);
  });

  it('hides the settings page under a pushed legal page', async () => {
    await renderApp();
    await press(screen.getByTestId('tab-settings'));
    // The press lands on the label and is handled by the pressable around it, which pushes the
    // privacy page.
    await press(screen.getByText('settings page'));
    expect(page('PrivacyPolicy').props).toMatchObject(shownProps);
    expect(page('SettingsRoot').props).toMatchObject(hiddenProps);
  });

  it('hides the whole app while a dialog shows, and shows it again once it is answered', async () => {
    await renderApp();
    // A function, so that each check looks the element up anew and sees the props of the latest
    // render.
    const content = () => screen.getByTestId('app-content', { includeHiddenElements: true });
    expect(content().props).toMatchObject(shownProps);

    // The promise is kept, not awaited: it settles once the dialog is answered, so waiting here
    // would block the press that answers it.
    const answer = shown(() => showAlertDialog({ title: 'Sure?', actions: [{ label: 'Yes', value: true }] }));
    expect(content().props).toMatchObject(hiddenProps);

    fireEvent.press(screen.getByTestId('dialog-action-Yes'));
    // The answer is the value of the action pressed, here true for Yes.
    await expect(answer).resolves.toBe(true);
    expect(content().props).toMatchObject(shownProps);
  });
});

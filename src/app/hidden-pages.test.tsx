import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showAlertDialog } from '@/components/dialogs';
import { ThemeProvider } from '@/theme/theme-provider';
import { MyApp } from './my-app';
import { RegistryProvider } from './registry-context';
import { StateRegistry } from './state-registry';

// The tab screens themselves are not under test: each is a label, Settings with a way to its legal pages.
function mockLabelled(text: string) {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Page() {
    return <Label>{text}</Label>;
  };
}
jest.mock('@/screens/home/home-screen', () => ({ HomeScreen: mockLabelled('home page') }));
jest.mock('@/screens/saved/saved-screen', () => ({ SavedScreen: mockLabelled('saved page') }));
jest.mock('@/screens/settings/settings-screen', () => ({
  SettingsScreen: function SettingsScreen() {
    const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
    const { Pressable: Press, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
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

const hiddenProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const shownProps = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };

function renderApp() {
  const registry = new StateRegistry().register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {})));
  render(
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>,
  );
}

const page = (route: string) => screen.getByTestId(`page-${route}`, { includeHiddenElements: true });

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages out of sight on Android', () => {
  it('hides the tab left behind and shows the tab chosen', async () => {
    renderApp();
    await settle();
    expect(page('HomeRoot').props).toMatchObject(shownProps);

    fireEvent.press(screen.getByTestId('tab-saved'));
    await settle();
    expect(page('SavedRoot').props).toMatchObject(shownProps);
    expect(page('HomeRoot').props).toMatchObject(hiddenProps);

    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    expect(page('HomeRoot').props).toMatchObject(shownProps);
    expect(page('SavedRoot').props).toMatchObject(hiddenProps);
  });

  it('hides the settings page under a pushed legal page', async () => {
    renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('tab-settings'));
    await settle();
    fireEvent.press(screen.getByText('settings page'));
    await settle();
    expect(page('PrivacyPolicy').props).toMatchObject(shownProps);
    expect(page('SettingsRoot').props).toMatchObject(hiddenProps);
  });

  it('hides the whole app while a dialog shows, and shows it again once it is answered', async () => {
    renderApp();
    await settle();
    const content = () => screen.getByTestId('app-content', { includeHiddenElements: true });
    expect(content().props).toMatchObject(shownProps);

    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showAlertDialog({ title: 'Sure?', actions: [{ label: 'Yes', value: true }] });
    });
    expect(content().props).toMatchObject(hiddenProps);

    fireEvent.press(screen.getByTestId('dialog-action-Yes'));
    await expect(answer).resolves.toBe(true);
    expect(content().props).toMatchObject(shownProps);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RegistryProvider, useWatch } from '@/app/registry-context';
import { StateRegistry } from '@/app/state-registry';
import { DialogHost, isDialogOpen } from '@/components/dialogs';
import { reportUncaught } from '@/platform/logger';
import { getPackageInfo, type PackageInfo } from '@/platform/package-info';
import { launchUrl } from '@/platform/url-launcher';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { AppThemeContext } from '@/theme/use-app-theme';
import { SettingsScreen } from './settings-screen';
import { supportMailLink } from './support-mail-link';
import { TermsOfServiceScreen } from './terms-of-service-screen';

// Glyphs as their names: readable in assertions, and no font loading that settles outside act.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, `icon:${name}`),
  };
});
jest.mock('@/platform/url-launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('@/platform/package-info', () => ({ getPackageInfo: jest.fn() }));
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  reportUncaught: jest.fn(),
}));

const mockLaunch = launchUrl as jest.MockedFunction<typeof launchUrl>;
const mockPackageInfo = getPackageInfo as jest.MockedFunction<typeof getPackageInfo>;

type Device = 'light' | 'dark';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Resolves the look from the mode and the device setting, as the root does. */
function Themed({ device, children }: { device: Device; children: React.ReactNode }) {
  const mode = useWatch(ThemeProvider).themeMode;
  const dark = mode === 'dark' || (mode === 'system' && device === 'dark');
  return (
    <AppThemeContext.Provider value={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      {children}
    </AppThemeContext.Provider>
  );
}

const Stack = createStackNavigator();

function Tree({ registry, device, showScreen }: { registry: StateRegistry; device: Device; showScreen: boolean }) {
  return (
    <RegistryProvider registry={registry}>
      <Themed device={device}>
        {showScreen && (
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SettingsRoot" component={SettingsScreen} />
              <Stack.Screen name="TermsOfService" component={TermsOfServiceScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
        <DialogHost />
      </Themed>
    </RegistryProvider>
  );
}

function renderSettings({ device = 'light' as Device, toggles = 0 } = {}) {
  // Storage never answers, so the mode is only what the toggles make of it.
  const themeProvider = new ThemeProvider(() => new Promise(() => {}));
  for (let i = 0; i < toggles; i++) void themeProvider.toggleTheme();
  const toggle = jest.spyOn(themeProvider, 'toggleTheme');
  const registry = new StateRegistry().register(ThemeProvider, () => themeProvider);
  const view = render(<Tree registry={registry} device={device} showScreen />);
  const leave = () => view.rerender(<Tree registry={registry} device={device} showScreen={false} />);
  return { themeProvider, toggle, leave };
}

const blackBorder = '#0000000D';
const whiteBorder = '#FFFFFF1A';
const cards = () =>
  ['appearance-card', 'settings-support', 'settings-terms', 'settings-privacy'].map((id) => screen.getByTestId(id));

beforeEach(() => {
  // Dialogs and page transitions animate on timers; fake ones let each test run them inside act.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockPackageInfo.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

describe('appearance card', () => {
  it.each([
    ['system on a dark device', 'dark', 0, blackBorder, true, 'Dark Mode'],
    ['system on a light device', 'light', 0, blackBorder, false, 'Light Mode'],
    ['light on a dark device', 'dark', 1, blackBorder, false, 'Light Mode'],
    ['dark on a light device', 'light', 2, whiteBorder, true, 'Dark Mode'],
  ] as const)(
    '%s: borders follow the mode, the switch and label the look shown',
    (_case, device, toggles, border, on, label) => {
      renderSettings({ device, toggles });
      for (const card of cards()) expect(card).toHaveStyle({ borderColor: border, borderWidth: 1, borderRadius: 16 });
      expect(screen.getByTestId('appearance-switch').props.accessibilityState?.checked).toBe(on);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByText(on ? 'Light Mode' : 'Dark Mode')).toBeNull();
      expect(screen.getByTestId('appearance-icon')).toHaveTextContent(on ? 'icon:moon' : 'icon:sunny');
    },
  );

  it('calls toggleTheme once per change, ignores the value the switch reports and shows the result', () => {
    const { themeProvider, toggle } = renderSettings({ device: 'dark' });
    const toggleSwitch = screen.getByTestId('appearance-switch');

    // The switch claims "on" while already on: the provider, not the switch, decides (system → light).
    fireEvent(toggleSwitch, 'valueChange', true);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(themeProvider.themeMode).toBe('light');
    expect(screen.getByTestId('appearance-switch').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByText('Light Mode')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('appearance-switch'), 'valueChange', true);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(themeProvider.themeMode).toBe('dark');
    expect(screen.getByTestId('appearance-switch').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('appearance-card')).toHaveStyle({ borderColor: whiteBorder });
  });
});

describe('version line', () => {
  it.each<[string, PackageInfo, string]>([
    ['as reported', { version: '2.4.1', buildNumber: '37' }, 'Version 2.4.1 (37)'],
    ['with defaults for what the platform left empty', { version: '', buildNumber: '' }, 'Version 1.0.0 (1)'],
  ])('shows the spinner until package information arrives, then the line %s', async (_case, info, line) => {
    const info$ = deferred<PackageInfo>();
    mockPackageInfo.mockReturnValue(info$.promise);
    renderSettings();
    expect(screen.getByTestId('version-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^Version /)).toBeNull();

    await act(async () => info$.resolve(info));

    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByTestId('version-loading')).toBeNull();
    expect(mockPackageInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner and reports the failure when package information cannot be read', async () => {
    const info$ = deferred<PackageInfo>();
    mockPackageInfo.mockReturnValue(info$.promise);
    renderSettings();
    const failure = new Error('no package manager');

    await act(async () => info$.reject(failure));

    expect(reportUncaught).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('version-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^Version /)).toBeNull();
  });

  it('reads package information once, not again on rebuilds', () => {
    renderSettings();
    fireEvent(screen.getByTestId('appearance-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('appearance-switch'), 'valueChange', false);
    expect(mockPackageInfo).toHaveBeenCalledTimes(1);
  });
});

describe('support row', () => {
  const pressSupport = () => fireEvent.press(screen.getByTestId('settings-support'));
  const errorText =
    'Could not launch email. Please ensure you have an email app installed.\n\nError: No Activity found to handle Intent';

  it('hands the support link to the launcher and shows nothing when it opens', async () => {
    mockLaunch.mockResolvedValue(true);
    renderSettings();
    await act(async () => pressSupport());
    expect(mockLaunch).toHaveBeenCalledWith(supportMailLink());
    expect(isDialogOpen()).toBe(false);
  });

  it.each([
    [
      'cannot launch',
      () => Promise.resolve(false),
      'Unable to Send Email',
      'Please ensure you have an email app installed on your device.',
    ],
    ['error', () => Promise.reject(new Error('No Activity found to handle Intent')), 'Error', errorText],
  ])(
    '%s: shows one dialog with a single OK that a tap outside does not close',
    async (_case, answer, title, message) => {
      mockLaunch.mockImplementation(answer);
      renderSettings();
      await act(async () => pressSupport());

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(isDialogOpen()).toBe(true);

      fireEvent.press(screen.getByTestId('dialog-action-OK'));
      expect(isDialogOpen()).toBe(false);
      finishAnimations();
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
    },
  );

  it.each([
    ['a refusal', (launch: ReturnType<typeof deferred<boolean>>) => launch.resolve(false)],
    ['an error', (launch: ReturnType<typeof deferred<boolean>>) => launch.reject(new Error('late'))],
  ])('shows no dialog for %s that arrives after the screen is gone', async (_case, settle) => {
    const launch = deferred<boolean>();
    mockLaunch.mockReturnValue(launch.promise);
    const { leave } = renderSettings();
    pressSupport();
    leave();
    expect(screen.queryByTestId('settings-screen')).toBeNull();

    await act(async () => settle(launch));

    expect(isDialogOpen()).toBe(false);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  it('makes a new attempt on every tap, even while one is under way', async () => {
    mockLaunch.mockReturnValue(new Promise(() => {}));
    renderSettings();
    pressSupport();
    pressSupport();
    expect(mockLaunch).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it.each([
    ['settings-support', 'chatbubble-ellipses-outline', 'Support', 'Get help and contact us'],
    ['settings-terms', 'document-text-outline', 'Terms of Service', 'Read our terms and conditions'],
    ['settings-privacy', 'shield-checkmark-outline', 'Privacy Policy', 'How we protect your privacy'],
  ])('%s is one button: icon %s, title %s, subtitle and chevron', (testID, icon, title, subtitle) => {
    renderSettings();
    const row = screen.getByTestId(testID);
    expect(row).toHaveProp('role', 'button');
    expect(row).toHaveProp('accessibilityLabel', `${title}, ${subtitle}`);
    expect(row).toHaveTextContent(`icon:${icon}${title}${subtitle}icon:chevron-forward`);
  });

  it('opens a legal page above the settings page and returns to it', async () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-terms'));
    finishAnimations();
    expect(screen.getByText('1. Agreement to Terms')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('legal-back'));
    finishAnimations();
    expect(screen.queryByText('1. Agreement to Terms')).toBeNull();
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});

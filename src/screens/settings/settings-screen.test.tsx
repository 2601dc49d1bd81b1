import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { DialogHost, isDialogOpen } from '@/components/dialogs';
import { announce } from '@/platform/announce';
import { reportUncaught } from '@/platform/logger';
import { getPackageInfo, type PackageInfo } from '@/platform/package-info';
import { exportTextFile } from '@/platform/file-export';
import { pickTextFile } from '@/platform/file-picker';
import { pickTime } from '@/platform/time-picker';
import { launchUrl } from '@/platform/url-launcher';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import type { PreferencesSource } from '@/services/preferences';
import { deferred, type Deferred } from '@/test-support/deferred';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';
import { fakeNotifications } from '@/test-support/fake-notifications';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import { ThemeProvider } from '@/theme/theme-provider';
import { SettingsScreen } from './settings-screen';
import { supportMailLink } from './support-mail-link';
import { MyQuotesScreen } from './my-quotes-screen';
import { TermsOfServiceScreen } from './terms-of-service-screen';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/url-launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('@/platform/file-export', () => ({ exportTextFile: jest.fn() }));
jest.mock('@/platform/file-picker', () => ({ pickTextFile: jest.fn() }));
jest.mock('@/platform/time-picker', () => ({ pickTime: jest.fn() }));
jest.mock('@/services/preferences', () => ({ getPreferences: () => mockPreferences() }));
jest.mock('@/platform/package-info', () => ({ getPackageInfo: jest.fn() }));
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  reportUncaught: jest.fn(),
}));

let mockPreferences: PreferencesSource;
const mockLaunch = launchUrl as jest.MockedFunction<typeof launchUrl>;
const mockPackageInfo = getPackageInfo as jest.MockedFunction<typeof getPackageInfo>;

const Stack = createStackNavigator();

function Screens({ showScreen }: { showScreen: boolean }) {
  return (
    <>
      {showScreen && (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SettingsRoot" component={SettingsScreen} />
            <Stack.Screen name="TermsOfService" component={TermsOfServiceScreen} />
            <Stack.Screen name="MyQuotes" component={MyQuotesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      )}
      <DialogHost />
    </>
  );
}

const deckList = '[{"text":"A","author":"Ann","savedDate":null},{"text":"B","author":"Bo","savedDate":null}]';
const savedList = '[{"text":"A","author":"Ann","savedDate":"2024-03-05T14:07:09.123456"}]';

async function renderSettings({
  device = 'light' as DeviceScheme,
  toggles = 0,
  stored = { quotes_list: deckList, saved_quotes: savedList } as Record<string, string>,
  notifications = fakeNotifications().fake,
} = {}) {
  // Storage never answers, so the mode is only what the toggles make of it.
  const themeProvider = new ThemeProvider(() => new Promise(() => {}));
  for (let i = 0; i < toggles; i++) void themeProvider.toggleTheme();
  const toggle = jest.spyOn(themeProvider, 'toggleTheme');
  const storage = makeStorage(stored);
  mockPreferences = storage.preferences;
  const registry = storageRegistry(storage, { notifications, themeProvider });
  const view = renderInApp(<Screens showScreen />, { registry, device });
  const leave = () => view.rerender(<Screens showScreen={false} />);
  // The providers read storage as they start; their first answers land inside act.
  await act(async () => {});
  return { themeProvider, toggle, leave, registry, storage, notifications };
}

const blackBorder = '#0000000D';
const whiteBorder = '#FFFFFF1A';
const cards = () =>
  ['appearance-card', 'settings-support', 'settings-terms', 'settings-privacy'].map((id) => screen.getByTestId(id));

// Dialogs and page transitions animate on timers; fake ones let each test run them inside act.
fakeTimersPerTest();
beforeEach(() => {
  jest.clearAllMocks();
  mockPackageInfo.mockReturnValue(new Promise(() => {}));
});

describe('appearance card', () => {
  it.each([
    ['system on a dark device', 'dark', 0, blackBorder, true, 'Dark Mode'],
    ['system on a light device', 'light', 0, blackBorder, false, 'Light Mode'],
    ['light on a dark device', 'dark', 1, blackBorder, false, 'Light Mode'],
    ['dark on a light device', 'light', 2, whiteBorder, true, 'Dark Mode'],
  ] as const)(
    '%s: borders follow the mode, the switch and label the look shown',
    async (_case, device, toggles, border, on, label) => {
      await renderSettings({ device, toggles });
      for (const card of cards()) expect(card).toHaveStyle({ borderColor: border, borderWidth: 1, borderRadius: 16 });
      expect(screen.getByTestId('appearance-switch').props.accessibilityState?.checked).toBe(on);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByText(on ? 'Light Mode' : 'Dark Mode')).toBeNull();
      expect(screen.getByTestId('appearance-icon')).toHaveTextContent(on ? 'icon:moon' : 'icon:sunny');
    },
  );

  it('calls toggleTheme once per change, ignores the value the switch reports and shows the result', async () => {
    const { themeProvider, toggle } = await renderSettings({ device: 'dark' });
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
    await renderSettings();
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
    await renderSettings();
    const failure = new Error('no package manager');

    await act(async () => info$.reject(failure));

    expect(reportUncaught).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('version-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^Version /)).toBeNull();
  });

  it('reads package information once, not again on rebuilds', async () => {
    await renderSettings();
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
    await renderSettings();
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
      await renderSettings();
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
    ['a refusal', (launch: Deferred<boolean>) => launch.resolve(false)],
    ['an error', (launch: Deferred<boolean>) => launch.reject(new Error('late'))],
  ])('shows no dialog for %s that arrives after the screen is gone', async (_case, settle) => {
    const launch = deferred<boolean>();
    mockLaunch.mockReturnValue(launch.promise);
    const { leave } = await renderSettings();
    pressSupport();
    leave();
    expect(screen.queryByTestId('settings-screen')).toBeNull();

    await act(async () => settle(launch));

    expect(isDialogOpen()).toBe(false);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  it('makes a new attempt on every tap, even while one is under way', async () => {
    mockLaunch.mockReturnValue(new Promise(() => {}));
    await renderSettings();
    pressSupport();
    pressSupport();
    expect(mockLaunch).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it.each([
    ['settings-my-quotes', 'create-outline', 'My Quotes', 'The quotes you added'],
    ['settings-support', 'chatbubble-ellipses-outline', 'Support', 'Get help and contact us'],
    ['settings-terms', 'document-text-outline', 'Terms of Service', 'Read our terms and conditions'],
    ['settings-privacy', 'shield-checkmark-outline', 'Privacy Policy', 'How we protect your privacy'],
  ])('%s is one button: icon %s, title %s, subtitle and chevron', async (testID, icon, title, subtitle) => {
    await renderSettings();
    const row = screen.getByTestId(testID);
    expect(row).toHaveProp('role', 'button');
    expect(row).toHaveProp('accessibilityLabel', `${title}, ${subtitle}`);
    expect(row).toHaveTextContent(`icon:${icon}${title}${subtitle}icon:chevron-forward`);
  });

  it('opens a legal page above the settings page and returns to it', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-terms'));
    finishAnimations();
    expect(screen.getByText('1. Agreement to Terms')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('legal-back'));
    finishAnimations();
    expect(screen.queryByText('1. Agreement to Terms')).toBeNull();
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });

  it('opens My Quotes above the settings page and returns from it', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-my-quotes'));
    finishAnimations();
    expect(screen.getByText('My Quotes')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my-quotes-back'));
    finishAnimations();
    expect(screen.queryByTestId('my-quotes-screen')).toBeNull();
  });
});

describe('privacy line', () => {
  it('says under the version line that nothing leaves the device', async () => {
    mockPackageInfo.mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    await renderSettings();
    expect(screen.getByTestId('privacy-line')).toHaveTextContent(
      'Everything stays on this device. Mottova has no account and sends nothing.',
    );
  });
});

describe('backup', () => {
  const mockExport = jest.mocked(exportTextFile);
  const mockPick = jest.mocked(pickTextFile);
  const backupText = (quotes: unknown[], savedQuotes: unknown[]) =>
    JSON.stringify({
      format: 'mottova-backup',
      version: 1,
      exportedAt: '2026-01-01T00:00:00.000',
      quotes,
      savedQuotes,
    });
  const importable = backupText(
    [
      { text: 'A', author: 'Ann', savedDate: null },
      { text: 'Mine', author: 'Me', savedDate: null },
    ],
    [
      { text: 'A', author: 'Ann', savedDate: '2020-01-01T00:00:00.000' },
      { text: 'New', author: 'Nia', savedDate: '2023-07-08T09:10:11.000012' },
    ],
  );

  const press = async (testID: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    finishAnimations();
  };
  const said = () => jest.mocked(announce).mock.calls.map(([text]) => text);
  beforeEach(() => jest.mocked(announce).mockClear());

  it('exports one dated JSON file holding the stored lists', async () => {
    mockExport.mockResolvedValue(undefined);
    await renderSettings();
    await press('settings-export-backup');
    expect(mockExport).toHaveBeenCalledTimes(1);
    const file = mockExport.mock.calls[0][0];
    expect(file.fileName).toMatch(/^mottova-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.text).toContain(`"quotes":${deckList},"savedQuotes":${savedList}}`);
    expect(said()).toEqual(['Backup exported']);
  });

  it('tells the user when the export fails', async () => {
    mockExport.mockRejectedValue(new Error('disk full'));
    await renderSettings();
    await press('settings-export-backup');
    expect(screen.getByText('Export Failed')).toBeOnTheScreen();
    expect(said()).toEqual(['Backup export failed']);
  });

  it('asks before importing, and Cancel changes nothing', async () => {
    mockPick.mockResolvedValue({ name: 'b.json', text: importable });
    const { storage } = await renderSettings();
    await press('settings-import-backup');
    expect(screen.getByText('Import 1 saved quote and 1 of your own quotes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await act(async () => {});
    finishAnimations();
    expect(storage.backend.writes).toEqual([]);
  });

  it('Import adds what is new, with its date, and the deck and collection show it', async () => {
    mockPick.mockResolvedValue({ name: 'b.json', text: importable });
    const { storage, registry } = await renderSettings();
    await press('settings-import-backup');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-action-Import')));
    finishAnimations();
    expect(storage.backend.data.get('saved_quotes')).toBe(
      '[{"text":"New","author":"Nia","savedDate":"2023-07-08T09:10:11.000012"},' + savedList.slice(1),
    );
    expect(JSON.parse(storage.backend.data.get('quotes_list')!).map((q: { text: string }) => q.text)).toEqual([
      'A',
      'B',
      'Mine',
    ]);
    expect(screen.getByText('Added 1 saved quote and 1 of your own quotes.')).toBeOnTheScreen();
    await act(async () => {});
    expect(registry.get(SavedQuotesProvider).savedQuotes.map((q) => q.text)).toEqual(['New', 'A']);
    expect(registry.get(QuoteProvider).quotes.map((q) => q.text)).toEqual(['A', 'B', 'Mine']);
  });

  it.each([
    ['a file that is no backup', '{"hello":1}', 'Not a Mottova Backup'],
    ['a damaged backup', importable.slice(0, 80), 'Damaged Backup'],
    ['a backup of a later version', importable.replace('"version":1', '"version":9'), 'Newer Backup'],
    ['a backup with nothing new', backupText([], [{ text: 'A', author: 'Ann', savedDate: null }]), 'Nothing to Import'],
  ])('explains %s and writes nothing', async (_case, text, title) => {
    mockPick.mockResolvedValue({ name: 'b.json', text });
    const { storage } = await renderSettings();
    await press('settings-import-backup');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-action-Import')).toBeNull();
    expect(storage.backend.writes).toEqual([]);
  });

  it('does nothing when the picker is cancelled', async () => {
    mockPick.mockResolvedValue(undefined);
    await renderSettings();
    await press('settings-import-backup');
    expect(isDialogOpen()).toBe(false);
  });
});

describe('daily quote', () => {
  const checked = () => screen.getByTestId('daily-quote-switch').props.accessibilityState?.checked;

  it('starts off at 9:00, and turning it on asks for the permission and schedules', async () => {
    const { notifications, storage } = await renderSettings();
    expect(checked()).toBe(false);
    expect(screen.getByTestId('daily-quote-time')).toHaveTextContent(/Timearound 9:00/);
    await act(async () => fireEvent(screen.getByTestId('daily-quote-switch'), 'valueChange', true));
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(notifications.schedule).toHaveBeenCalled();
    expect(checked()).toBe(true);
    expect((await storage.preferences()).getBool('daily_quote_enabled')).toBe(true);
  });

  it('stays off and says why when the permission is refused', async () => {
    const { notifications } = await renderSettings({ notifications: fakeNotifications({ granted: false }).fake });
    await act(async () => fireEvent(screen.getByTestId('daily-quote-switch'), 'valueChange', true));
    expect(checked()).toBe(false);
    expect(notifications.schedule).not.toHaveBeenCalled();
    expect(screen.getByText('Notifications Are Off')).toBeOnTheScreen();
  });

  it.each([
    ['Open Settings', 1],
    ['Not Now', 0],
  ])('after a refusal, %s leads to the system settings %i times', async (action, opened) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderSettings({ notifications: fakeNotifications({ granted: false }).fake });
    await act(async () => fireEvent(screen.getByTestId('daily-quote-switch'), 'valueChange', true));
    expect(screen.getByTestId('dialog-action-Open Settings')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(`dialog-action-${action}`)));
    finishAnimations();
    await act(async () => {});
    expect(openSettings).toHaveBeenCalledTimes(opened);
    expect(isDialogOpen()).toBe(false);
    expect(checked()).toBe(false);
  });

  it('shows the time as approximate, with the stored form unchanged', async () => {
    await renderSettings({ stored: { quotes_list: deckList, daily_quote_time: '07:05' } });
    expect(screen.getByText('around 7:05')).toBeOnTheScreen();
    expect(screen.getByLabelText('Time, around 7:05')).toBeOnTheScreen();
  });

  it('takes the time from the picker and stores it', async () => {
    jest.mocked(pickTime).mockResolvedValue({ hour: 21, minute: 5 });
    const { storage } = await renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('daily-quote-time')));
    expect(pickTime).toHaveBeenCalledWith({ hour: 9, minute: 0 });
    expect(screen.getByTestId('daily-quote-time')).toHaveTextContent(/Timearound 21:05/);
    expect((await storage.preferences()).getString('daily_quote_time')).toBe('21:05');
  });

  it('is not shown where notifications cannot be scheduled', async () => {
    await renderSettings({ notifications: fakeNotifications({ isSupported: false }).fake });
    expect(screen.queryByText('Daily Quote')).toBeNull();
    expect(screen.getByText('Backup')).toBeOnTheScreen();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, Text } from 'react-native';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { MyApp } from './my-app';
import { RegistryProvider } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';

let mockDeviceScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));
// The status bar's native side on Android, which the bar style lands on.
const mockSetBarStyle = jest.fn();
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: jest.fn(),
    setTranslucent: jest.fn(),
    setStyle: (style: string) => mockSetBarStyle(style),
    setHidden: jest.fn(),
  },
}));

// The native module behind expo-navigation-bar, which takes the buttons' style. The library sends a style only
// when it differs from the one it sent last, so like a device's bar this keeps its last call across tests.
const mockSetNavigationStyle = jest.fn();
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: (style: string) => mockSetNavigationStyle(style), setHidden: jest.fn() },
}));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

// The native module behind expo-system-ui, which takes the window's background as a platform colour.
const mockSetWindowBackground = jest.fn(async (_color: unknown) => {});
jest.mock('expo-system-ui/build/ExpoSystemUI', () => ({
  __esModule: true,
  default: {
    setBackgroundColorAsync: (color: unknown) => mockSetWindowBackground(color),
    getBackgroundColorAsync: async () => null,
  },
}));

function renderApp() {
  const registry = new StateRegistry().register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {})));
  render(
    <RegistryProvider registry={registry}>
      <MyApp>
        <Text>page</Text>
      </MyApp>
    </RegistryProvider>,
  );
  return registry.get(ThemeProvider);
}

/** The status bar applies its style on the next turn of the event loop. */
function lastBars() {
  act(() => jest.runOnlyPendingTimers());
  return {
    icons: mockSetBarStyle.mock.calls.at(-1)?.[0],
    window: mockSetWindowBackground.mock.calls.at(-1)?.[0],
    buttons: mockSetNavigationStyle.mock.calls.at(-1)?.[0],
  };
}

const lightBars = {
  icons: 'dark-content',
  window: processColor(AppTheme.lightTheme.colors.scaffoldBackground),
  buttons: 'dark',
};
const darkBars = {
  icons: 'light-content',
  window: processColor(AppTheme.darkTheme.colors.scaffoldBackground),
  buttons: 'light',
};

// The new mode shows at once; storing it is not under test here.
function toggle(theme: ThemeProvider) {
  act(() => {
    void theme.toggleTheme();
  });
}

onAndroid('system bars on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockSetBarStyle.mockClear();
    mockSetWindowBackground.mockClear();
  });
  afterEach(() => {
    // Gone while the clock is still the fake one, so nothing it started outlives the test.
    screen.unmount();
    // The bars' libraries apply an unmount on a timer of their own; a timer left unrun would hold them for good.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['light', lightBars],
    ['dark', darkBars],
  ] as const)('follow a %s device while the mode is system', (device, bars) => {
    mockDeviceScheme = device;
    renderApp();
    expect(lastBars()).toEqual(bars);
  });

  it.each([
    ['light', darkBars, lightBars],
    ['dark', lightBars, darkBars],
  ] as const)('follow the look chosen against a %s device, both ways', (device, toggled, back) => {
    mockDeviceScheme = device;
    const theme = renderApp();
    toggle(theme);
    // From system the first toggle picks light; on a light device a second one is needed to differ.
    if (device === 'light') toggle(theme);
    expect(lastBars()).toEqual(toggled);

    toggle(theme);
    expect(lastBars()).toEqual(back);
  });
});

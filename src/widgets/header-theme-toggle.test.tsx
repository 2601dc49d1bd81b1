import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StateRegistry } from '@/providers/state-registry';
import {
  CircularThemeRevealOverlay,
  type CircularThemeRevealOverlayState,
} from '@/circular-theme-reveal/circular-theme-reveal-overlay';
import { ThemeToggleIcon } from '@/components/theme-toggle-icon';
import { deferred } from '@/test-support/deferred';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { flush } from '@/test-support/settle';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { HeaderThemeToggle, toggleMorphMs } from './header-theme-toggle';

// The reveal is someone else's; here only what the toggle hands it matters.
jest.mock('@/circular-theme-reveal/circular-theme-reveal-overlay', () => {
  const Overlay = () => null;
  Overlay.useOf = jest.fn();
  Overlay.getCenterFromContext = jest.fn();
  return { CircularThemeRevealOverlay: Overlay };
});

const useOf = CircularThemeRevealOverlay.useOf as jest.Mock;
const getCenter = CircularThemeRevealOverlay.getCenterFromContext as jest.Mock;

function setup(device: DeviceScheme = 'light') {
  // A store that never answers keeps the mode at what the toggle makes of it.
  const themeProvider = new ThemeProvider(() => new Promise(() => {}));
  const registry = new StateRegistry().register(ThemeProvider, () => themeProvider);
  const view = renderInApp(<HeaderThemeToggle />, { registry, device });
  return { themeProvider, setDevice: view.setDevice };
}

const toggle = () => screen.getByTestId('theme-toggle');

beforeEach(() => {
  useOf.mockReset();
  getCenter.mockReset();
  getCenter.mockResolvedValue({ x: 370, y: 60 });
});

describe('HeaderThemeToggle', () => {
  it.each([
    ['light', AppTheme.lightTheme, false, 'Switch to dark theme'],
    ['dark', AppTheme.darkTheme, true, 'Switch to light theme'],
  ] as const)('shows the %s theme in force in a 44 by 44 target', (device, theme, isDark, label) => {
    setup(device);
    // Named for what a press will do, not for the theme shown.
    expect(screen.getByRole('button', { name: label })).toBe(toggle());
    // The box itself is the target (the web has no hit slop); the negative margin keeps the layout.
    expect(toggle()).toHaveStyle({ width: 44, height: 44, margin: -8 });
    expect(screen.UNSAFE_getByType(ThemeToggleIcon).props).toMatchObject({
      isDark,
      size: 28,
      color: theme.colors.onSurface,
      duration: toggleMorphMs,
    });
  });

  it('follows the theme when it changes', () => {
    const { themeProvider, setDevice } = setup('light');
    setDevice('dark');
    expect(screen.UNSAFE_getByType(ThemeToggleIcon).props.isDark).toBe(true);
    expect(toggle()).toHaveAccessibleName('Switch to light theme');
    act(() => void themeProvider.toggleTheme());
    expect(screen.UNSAFE_getByType(ThemeToggleIcon).props.isDark).toBe(false);
    expect(toggle()).toHaveAccessibleName('Switch to dark theme');
  });

  it('switches the theme at once without an enclosing reveal', () => {
    useOf.mockReturnValue(undefined);
    const { themeProvider } = setup();
    fireEvent.press(toggle());
    expect(themeProvider.themeMode).toBe('light');
  });

  it('hands the reveal its own centre and switches the theme only when the reveal asks', async () => {
    const transition = deferred<void>();
    const overlay: Pick<CircularThemeRevealOverlayState, 'startTransition'> = {
      startTransition: jest.fn(() => transition.promise),
    };
    useOf.mockReturnValue(overlay);
    const { themeProvider } = setup();

    fireEvent.press(toggle());
    // The centre is asked for in the tap itself, before any wait.
    expect(getCenter).toHaveBeenCalledTimes(1);
    expect(getCenter.mock.calls[0][0].current.props.testID).toBe('theme-toggle');
    await flush();

    expect(overlay.startTransition).toHaveBeenCalledWith({ x: 370, y: 60 }, expect.any(Function));
    expect(themeProvider.themeMode).toBe('system');
    const onThemeChange = (overlay.startTransition as jest.Mock).mock.calls[0][1] as () => void;
    act(() => onThemeChange());
    expect(themeProvider.themeMode).toBe('light');
    transition.resolve();
    await flush();
  });
});

/*
 * Renders the whole app over a theme provider that changes only when a test toggles it, and counts
 * how often the sheet host and the home page are drawn. Each test takes its counts once the app
 * has settled, changes the look or rebuilds the root, and expects the same counts afterwards. The
 * colours of the tab labels show that a real change of look did reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RegistryProvider } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';
import { runPendingTimers as settle } from '@/test-support/settle';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { MyApp } from './my-app';

// What the root draws around the pages, counted; and a home page that reads only the navigation's own theme, so it
// is drawn again whenever the navigator and its scenes are.
let mockSheetHostRenders = 0;
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names start with "mock".
 */
let mockPageRenders = 0;
jest.mock('@/components/bottom-sheet', () => {
  const actual = jest.requireActual<typeof import('@/components/bottom-sheet')>('@/components/bottom-sheet');
  return {
    ...actual,
    SheetHost: () => {
      mockSheetHostRenders++;
      // Called as a plain function, so the real host's hooks belong to this wrapper and its own
      // state changes are counted too.
      return actual.SheetHost();
    },
  };
});
jest.mock('@/screens/home/home-screen', () => {
  const { useTheme } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeScreen: function HomeScreen() {
      mockPageRenders++;
      return <Text testID="page-background">{useTheme().colors.background}</Text>;
    },
  };
});

function renderApp() {
  // The promise never settles and the contrast watcher never reports, so neither can change the
  // look in the middle of a count.
  const registry = new StateRegistry().register(
    ThemeProvider,
    () => new ThemeProvider(() => new Promise(() => {}), { watch: () => () => {} }),
  );
  // Builds new elements on each call: given the very same element again, React would skip the
  // rerender and the rebuild would prove nothing.
  const app = () => (
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>
  );
  const view = render(app());
  return { theme: registry.get(ThemeProvider), rebuild: () => view.rerender(app()) };
}

describe('a change of look', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockSheetHostRenders = 0;
    mockPageRenders = 0;
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it("redraws the tab bar in it and leaves the navigator, its pages and the root's other layers alone", async () => {
    const { theme } = renderApp();
    await settle();
    const sheets = mockSheetHostRenders;
    const pages = mockPageRenders;
    // Without a draw before the change, equal counts afterwards would hold even if the mocks were
    // not in use.
    expect(sheets).toBeGreaterThan(0);
    expect(pages).toBeGreaterThan(0);
    const labelColour = (tab: string) =>
      (StyleSheet.flatten(screen.getByText(tab).props.style as object) as { color?: string }).color;
    // Home is the focused tab, so its label has the active tint and Saved the inactive one.
    expect([labelColour('Home'), labelColour('Saved')]).toEqual([
      AppTheme.lightTheme.colors.primary,
      AppTheme.lightTheme.colors.secondaryText,
    ]);

    // System (light here) becomes light, then dark.
    act(() => void theme.toggleTheme());
    act(() => void theme.toggleTheme());
    await settle();
    expect(theme.themeMode).toBe('dark');
    expect([labelColour('Home'), labelColour('Saved')]).toEqual([
      AppTheme.darkTheme.colors.primary,
      AppTheme.darkTheme.colors.secondaryText,
    ]);
    expect(mockPageRenders).toBe(pages);
    expect(mockSheetHostRenders).toBe(sheets);
  });

  it('that resolves to the same look, as a rebuild does, redraws none of it', async () => {
    const { theme, rebuild } = renderApp();
    await settle();
    const pages = mockPageRenders;
    const sheets = mockSheetHostRenders;
    // System (light here) becomes light: the same look.
    act(() => void theme.toggleTheme());
    // MyApp gets no children either time, so its memoised content and sheets stay the same
    // elements and React passes over them.
    act(() => rebuild());
    await settle();
    expect(theme.themeMode).toBe('light');
    expect(mockPageRenders).toBe(pages);
    expect(mockSheetHostRenders).toBe(sheets);
  });
});

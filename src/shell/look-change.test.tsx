import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RegistryProvider } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';
import { runPendingTimers as settle } from '@/test-support/settle';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { MyApp } from './my-app';

// What the root draws around the pages, counted; and a home page that reads only the navigation's theme.
let mockSheetHostRenders = 0;
let mockPageRenders = 0;
jest.mock('@/components/bottom-sheet', () => {
  const actual = jest.requireActual<typeof import('@/components/bottom-sheet')>('@/components/bottom-sheet');
  return {
    ...actual,
    SheetHost: () => {
      mockSheetHostRenders++;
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
  const registry = new StateRegistry().register(
    ThemeProvider,
    () => new ThemeProvider(() => new Promise(() => {}), { watch: () => () => {} }),
  );
  const app = () => (
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>
  );
  const view = render(app());
  return { theme: registry.get(ThemeProvider), rebuild: () => view.rerender(app()) };
}

const pageBackground = () => screen.getByTestId('page-background').props.children as string;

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

  it("reaches the navigation's readers and leaves the root's other layers alone", async () => {
    const { theme } = renderApp();
    await settle();
    expect(pageBackground()).toBe(AppTheme.lightTheme.colors.scaffoldBackground);
    const sheets = mockSheetHostRenders;
    const pages = mockPageRenders;
    expect(sheets).toBeGreaterThan(0);

    // System (light here) becomes light, then dark.
    act(() => void theme.toggleTheme());
    act(() => void theme.toggleTheme());
    await settle();
    expect(theme.themeMode).toBe('dark');
    expect(pageBackground()).toBe(AppTheme.darkTheme.colors.scaffoldBackground);
    expect(mockPageRenders).toBeGreaterThan(pages);
    expect(mockSheetHostRenders).toBe(sheets);
  });

  it('that resolves to the same look, as a rebuild does, re-renders none of them', async () => {
    const { theme, rebuild } = renderApp();
    await settle();
    const pages = mockPageRenders;
    // System (light here) becomes light: the same look.
    act(() => void theme.toggleTheme());
    act(() => rebuild());
    await settle();
    expect(theme.themeMode).toBe('light');
    expect(pageBackground()).toBe(AppTheme.lightTheme.colors.scaffoldBackground);
    expect(mockPageRenders).toBe(pages);
  });
});

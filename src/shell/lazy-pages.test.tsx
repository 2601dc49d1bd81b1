/*
 * Replaces each page's module with a stub that records its name when its mock factory runs, then
 * walks through the real app's tabs and compares the record after each step. The record only grows
 * and keeps its order, so one comparison shows both when a module was required and that it was
 * required once. Fake timers must be in place before the app renders, and each press is settled
 * before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInApp } from '@/test-support/render-in-app';
import { runPendingTimers as settle } from '@/test-support/settle';
import { MyApp } from './my-app';

// Each page's module tells when it is first required; the stack's module too, which only Settings uses.
// The list lives on the global object: the app's imports run before this file's own statements.
function mockLoaded(): string[] {
  const holder = globalThis as { requiredPages?: string[] };
  // Whichever factory runs first creates the list; later calls get the same array, so the test
  // sees what the factories pushed.
  return (holder.requiredPages ??= []);
}
function mockPage(name: string, to?: string) {
  // Recorded when the factory runs, not when the page is drawn. Jest keeps a factory's result, so
  // drawing the page again adds nothing.
  mockLoaded().push(name);
  const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Page() {
    const navigation = useNavigation<{ navigate: (route: string) => void }>();
    return (
      <Pressable onPress={() => to && navigation.navigate(to)}>
        <Text>{`${name} page`}</Text>
      </Pressable>
    );
  };
}
jest.mock('@/screens/home/home-screen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('@/screens/saved/saved-screen', () => ({ SavedScreen: mockPage('saved') }));
// Only this stub gets a route: pressing it pushes PrivacyPolicy, while a press on the others does
// nothing.
jest.mock('@/screens/settings/settings-screen', () => ({ SettingsScreen: mockPage('settings', 'PrivacyPolicy') }));
jest.mock('@/screens/settings/my-quotes-screen', () => ({ MyQuotesScreen: mockPage('my quotes') }));
jest.mock('@/screens/settings/privacy-policy-screen', () => ({ PrivacyPolicyScreen: mockPage('privacy') }));
jest.mock('@/screens/settings/terms-of-service-screen', () => ({ TermsOfServiceScreen: mockPage('terms') }));
jest.mock('@react-navigation/stack', () => {
  mockLoaded().push('stack');
  return jest.requireActual('@react-navigation/stack');
});

describe('pages the start does not draw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted while the fake clock is still in force, so timers cleared on the way out belong to
    // the clock that made them.
    screen.unmount();
    jest.useRealTimers();
  });

  it('are required when first shown, each once, and stay mounted', async () => {
    renderInApp(<MyApp />);
    await settle();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(mockLoaded()).toEqual(['home']);

    fireEvent.press(screen.getByTestId('tab-saved'));
    await settle();
    expect(screen.getByText('saved page')).toBeTruthy();
    expect(mockLoaded()).toEqual(['home', 'saved']);

    fireEvent.press(screen.getByTestId('tab-settings'));
    await settle();
    expect(screen.getByText('settings page')).toBeTruthy();
    // The stack comes first because the settings tab's module imports it at its top, while the
    // settings page waits for its route's getComponent.
    expect(mockLoaded()).toEqual(['home', 'saved', 'stack', 'settings']);

    fireEvent.press(screen.getByText('settings page'));
    await settle();
    expect(screen.getByText('privacy page')).toBeTruthy();
    expect(mockLoaded()).toEqual(['home', 'saved', 'stack', 'settings', 'privacy']);

    // Back on Saved, its page is the one drawn before, not a new one.
    const savedPage = screen.getByText('saved page', { includeHiddenElements: true });
    fireEvent.press(screen.getByTestId('tab-saved'));
    await settle();
    expect(screen.getByText('saved page')).toBe(savedPage);
    expect(mockLoaded()).toEqual(['home', 'saved', 'stack', 'settings', 'privacy']);
  });
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { RegistryProvider } from '@/app/registry-context';
import { StateRegistry } from '@/app/state-registry';
import { Quote } from '@/models/quote';
import type { LocalNotifications } from '@/platform/notifications';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { makeStorage } from '@/test-support/storage-fixture';
import { DailyQuoteLauncher } from './daily-quote-launcher';

const deck = [new Quote('A', 'Ann'), new Quote('B', 'Bo'), new Quote('C', 'Cy')];
const Tabs = createBottomTabNavigator();

function HomePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Text>Home page</Text>
      <Pressable onPress={() => navigation.navigate('Settings')}>
        <Text>Go to settings</Text>
      </Pressable>
      <DailyQuoteLauncher />
    </>
  );
}

function SettingsPage() {
  return <Text>Settings page</Text>;
}

async function renderApp(launchData?: Record<string, unknown>) {
  const storage = makeStorage({ quotes_list: JSON.stringify(deck.map((q) => q.toJson())) });
  let onTap: ((data: Record<string, unknown>) => void) | undefined;
  const notifications = {
    isSupported: true,
    requestPermission: async () => true,
    prepare: async () => {},
    schedule: async () => {},
    cancelAll: async () => {},
    addTapListener: jest.fn((listener: (data: Record<string, unknown>) => void) => {
      onTap = listener;
      return () => {
        onTap = undefined;
      };
    }),
    takeLaunchTap: jest.fn(async () => launchData),
  } satisfies LocalNotifications;
  const registry: StateRegistry = new StateRegistry()
    .register(QuoteProvider, () => new QuoteProvider(storage.service))
    .register(
      DailyQuoteProvider,
      () =>
        new DailyQuoteProvider({
          deck: () => registry.get(QuoteProvider),
          notifications,
          preferences: storage.preferences,
        }),
    );
  const quotes = registry.get(QuoteProvider);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <RegistryProvider registry={registry}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomePage} />
          <Tabs.Screen name="Settings" component={SettingsPage} />
        </Tabs.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  await act(async () => {});
  return {
    quotes,
    route: () => navigation.getCurrentRoute()?.name,
    tap: (data: Record<string, unknown>) => act(() => onTap?.(data)),
  };
}

describe('DailyQuoteLauncher', () => {
  it('opens Home with the tapped quote on top', async () => {
    const { quotes, tap, route } = await renderApp();
    fireEvent.press(screen.getByText('Go to settings'));
    expect(route()).toBe('Settings');
    await tap({ quoteId: deck[2].id });
    expect(route()).toBe('Home');
    expect(quotes.currentQuote?.text).toBe('C');
  });

  it('puts the quote whose tap started the app on top', async () => {
    const { quotes } = await renderApp({ quoteId: deck[1].id });
    expect(quotes.currentQuote?.text).toBe('B');
  });

  it('ignores a tap without a quote', async () => {
    const { quotes, tap } = await renderApp();
    await tap({});
    expect(quotes.currentQuote?.text).toBe('A');
  });
});

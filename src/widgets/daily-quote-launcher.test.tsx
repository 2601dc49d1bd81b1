import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text } from 'react-native';
import { Quote } from '@/models/quote';
import { collidingQuotes } from '@/test-support/quote-fixtures';
import { QuoteProvider } from '@/providers/quote-provider';
import { fakeNotifications } from '@/test-support/fake-notifications';
import { renderInApp } from '@/test-support/render-in-app';
import { fakeTimersPerTest, flush } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import type { HomeWidgets } from '@/platform/home-widget';
import { DailyQuoteLauncher } from './daily-quote-launcher';
import { widgetQuoteLink } from './home-widget/widget-link';

const deck = [new Quote('A', 'Ann'), new Quote('B', 'Bo'), new Quote('C', 'Cy')];
const Tabs = createBottomTabNavigator();

/** The launcher's widgets as the device would hand them: a link that started the app, links while it runs. */
function fakeWidgets(launchLink?: string) {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    isSupported: true,
    register: () => {},
    requestUpdate: jest.fn(async () => {}),
    takeLaunchLink: async () => launchLink,
    addLinkListener: (listener: (url: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies HomeWidgets;
  return { fake, open: (url: string) => listeners.forEach((listener) => listener(url)) };
}

let widgets = fakeWidgets();

function HomePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Text>Home page</Text>
      <Pressable onPress={() => navigation.navigate('Settings')}>
        <Text>Go to settings</Text>
      </Pressable>
      <DailyQuoteLauncher widgets={widgets.fake} />
    </>
  );
}

function SettingsPage() {
  return <Text>Settings page</Text>;
}

async function renderApp(launchData?: Record<string, unknown>, launchLink?: string, quotesList = deck) {
  widgets = fakeWidgets(launchLink);
  const storage = makeStorage({ quotes_list: JSON.stringify(quotesList.map((q) => q.toJson())) });
  const notifications = fakeNotifications({ launchTap: launchData });
  const registry = storageRegistry(storage, { notifications: notifications.fake });
  const quotes = registry.get(QuoteProvider);
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderInApp(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomePage} />
        <Tabs.Screen name="Settings" component={SettingsPage} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { registry },
  );
  await flush();
  return {
    quotes,
    route: () => navigation.getCurrentRoute()?.name,
    tap: (data: Record<string, unknown>) => act(() => notifications.tap(data)),
    openLink: (url: string) => act(() => widgets.open(url)),
  };
}

describe('DailyQuoteLauncher', () => {
  // The tab bar clears its transition on a timer after each change of tab, which must not land
  // after the test.
  fakeTimersPerTest();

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

  describe('a home-screen widget', () => {
    it('opens Home with its quote on top when tapped while the app runs', async () => {
      const { quotes, openLink, route } = await renderApp();
      fireEvent.press(screen.getByText('Go to settings'));
      await openLink(widgetQuoteLink(deck[2]));
      expect(route()).toBe('Home');
      expect(quotes.currentQuote?.text).toBe('C');
    });

    it('puts the quote of the widget whose tap started the app on top', async () => {
      const { quotes } = await renderApp(undefined, widgetQuoteLink(deck[1]));
      expect(quotes.currentQuote?.text).toBe('B');
    });

    it('tells apart two quotes whose ids collide', async () => {
      const [first, second] = collidingQuotes();
      expect(first.id).toBe(second.id);
      const { quotes, openLink } = await renderApp(undefined, undefined, [...deck, first, second]);
      await openLink(widgetQuoteLink(second));
      expect(quotes.currentQuote).toEqual(second);
    });

    it('leaves the deck and the page alone for the app’s other links', async () => {
      const { quotes, openLink, route } = await renderApp();
      fireEvent.press(screen.getByText('Go to settings'));
      await openLink('mottova://settings');
      expect([route(), quotes.currentQuote?.text]).toEqual(['Settings', 'A']);
    });

    it('is drawn again once the deck has loaded, when a quote is added and when the app goes to the background', async () => {
      const { quotes } = await renderApp();
      expect(widgets.fake.requestUpdate).toHaveBeenCalledTimes(1);
      await act(() => quotes.addQuote('Mine', 'Me'));
      expect(widgets.fake.requestUpdate).toHaveBeenCalledTimes(2);
      const changes = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
      const appState = changes.at(-1)![1] as (state: string) => void;
      act(() => appState('inactive'));
      expect(widgets.fake.requestUpdate).toHaveBeenCalledTimes(2);
      act(() => appState('background'));
      expect(widgets.fake.requestUpdate).toHaveBeenCalledTimes(3);
    });
  });
});

import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useRegistry } from '@/hooks/registry-context';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { homeWidgets, type HomeWidgets } from '@/platform/home-widget';
import { reportUncaught } from '@/platform/logger';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { followForHomeWidget, type OnLeave } from './home-widget/follow-for-home-widget';
import { quoteFromLink } from './home-widget/widget-link';

/**
 * Mounted with the Home tab at start: creates the daily quote (which re-plans), and opens
 * Home with the quote of a tapped daily-quote notification or home-screen widget on top of the
 * deck, both for a tap that started the app and for one while it runs; keeps the placed widgets
 * drawn from the deck and the theme setting. Draws nothing.
 */
const onLeave: OnLeave = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
};

export function DailyQuoteLauncher({ widgets = homeWidgets }: { widgets?: HomeWidgets }) {
  const registry = useRegistry();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMountedRef();

  useEffect(() => {
    if (!registry.registeredTypes.includes(DailyQuoteProvider)) return undefined;
    const daily = registry.get(DailyQuoteProvider);
    if (!daily.isSupported) return undefined;
    const open = (quoteId: string) => {
      registry.get(QuoteProvider).showQuoteOnTop(quoteId);
      // From the Home stack this reaches the tab navigator above it.
      navigation.navigate('Home');
    };
    const stop = daily.listenForTaps(open);
    daily
      .takeLaunchQuoteId()
      .then((quoteId) => {
        if (quoteId !== undefined && mounted.current) open(quoteId);
      })
      .catch(reportUncaught);
    return stop;
  }, [registry, navigation, mounted]);

  useEffect(() => {
    // As above: a tree without the deck has no quote to put on top or to draw.
    if (!widgets.isSupported || !registry.registeredTypes.includes(QuoteProvider)) return undefined;
    const open = (url: string) => {
      const linked = quoteFromLink(url);
      if (linked === undefined) return;
      registry.get(QuoteProvider).showQuoteOnTop(linked.quote ?? linked.id);
      navigation.navigate('Home');
    };
    const stop = widgets.addLinkListener(open);
    widgets
      .takeLaunchLink()
      .then((url) => {
        if (url !== undefined && mounted.current) open(url);
      })
      .catch(reportUncaught);
    const unfollow = followForHomeWidget(registry.get(QuoteProvider), registry.get(ThemeProvider), widgets, onLeave);
    return () => {
      stop();
      unfollow();
    };
  }, [registry, navigation, mounted, widgets]);

  return null;
}

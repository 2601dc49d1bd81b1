import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useRegistry } from '@/hooks/registry-context';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { reportUncaught } from '@/platform/logger';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';

/**
 * Mounted with the Home tab at start: creates the daily quote (which re-plans), and opens
 * Home with the quote of a tapped daily-quote notification on top of the deck, both for a
 * tap that started the app and for one while it runs. Draws nothing.
 */
export function DailyQuoteLauncher() {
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

  return null;
}

import { getStateFromPath } from '@react-navigation/native';
import { Quote } from '@/models/quote';
import { widgetQuoteLink } from '@/widgets/home-widget/widget-link';
import { linking } from './main-navigation';

/** The route a path leads to, innermost last. */
function routeNames(state: ReturnType<typeof getStateFromPath>): string[] {
  const names: string[] = [];
  let level = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof level;
  }
  return names;
}

describe('a home-screen widget’s link', () => {
  it('is a link the navigation opens on Home', () => {
    const url = widgetQuoteLink(new Quote('Stay & go?', 'Someone'));
    const prefix = linking.prefixes.find((p) => url.startsWith(p))!;
    expect(prefix).toBeDefined();
    expect(routeNames(getStateFromPath(url.slice(prefix.length), linking.config))).toEqual(['Home', 'HomeRoot']);
  });
});

/** The address a widget opens: Home (the navigation's '' path) with the quote's id as a query member. */
const prefix = 'mottova://';
const member = 'quote';

export function widgetQuoteLink(quoteId: string): string {
  return `${prefix}?${member}=${encodeURIComponent(quoteId)}`;
}

/** The quote id of a link a widget opened; undefined for any other link, the app's other pages' included. */
export function quoteIdFromLink(url: string): string | undefined {
  if (!url.startsWith(prefix)) return undefined;
  const rest = url.slice(prefix.length);
  const q = rest.indexOf('?');
  if (q < 0 || (q > 0 && rest.slice(0, q) !== '/')) return undefined;
  for (const pair of rest.slice(q + 1).split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== member || value === '') continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

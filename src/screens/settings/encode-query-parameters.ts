/**
 * Joins the pairs, in order, as key=value&key=value with both sides percent-encoded as URI
 * components (UTF-8 bytes; a space is %20, never "+"). Mail apps take the query as it stands.
 */
export function encodeQueryParameters(parameters: Iterable<readonly [string, string]>): string {
  return [...parameters].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

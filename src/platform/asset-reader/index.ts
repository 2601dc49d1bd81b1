/** Returns the text of a packaged asset, or fails. */
export type AssetReader = () => Promise<string>;

/**
 * Packaged JSON is bundled with the app's code by Metro; the reader hands it back as
 * text so callers decode it the same way whatever the packaging.
 */
export function bundledJsonReader(load: () => unknown): AssetReader {
  return async () => {
    const value = load();
    if (value === undefined) throw new Error('Asset is missing');
    return typeof value === 'string' ? value : JSON.stringify(value);
  };
}

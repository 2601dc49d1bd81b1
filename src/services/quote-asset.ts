import { bundledJsonReader } from '@/platform/asset-reader';

/** The packaged quotes as Metro bundles them: assets/quotes/quotes.json, decoded. */
export const quoteAssetJson = (): unknown => require('../../assets/quotes/quotes.json');

/** Reads assets/quotes/quotes.json as text. */
export const readQuoteAsset = bundledJsonReader(quoteAssetJson);

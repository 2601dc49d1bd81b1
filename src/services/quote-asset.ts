import { bundledJsonReader } from '@/platform/asset-reader';

/** Reads assets/quotes/quotes.json as text. */
export const readQuoteAsset = bundledJsonReader(() => require('../../assets/quotes/quotes.json'));

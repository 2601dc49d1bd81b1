import type { PreferenceType } from '@/platform/preference-store';

/** Every key the app keeps in the preference store. The app never removes one. */
export const PreferenceKeys = {
  quotesList: 'quotes_list',
  savedQuotes: 'saved_quotes',
  lastViewedQuoteId: 'last_viewed_quote_id',
  themeMode: 'theme_mode',
  hasSeenOnboarding: 'hasSeenOnboarding',
  dailyQuoteEnabled: 'daily_quote_enabled',
  /** "HH:MM", 24-hour local time. */
  dailyQuoteTime: 'daily_quote_time',
  /** JSON list of the quoteKey of each quote the user added, oldest first; the deck list itself stays as it was. */
  ownQuoteKeys: 'own_quote_keys',
  /** JSON object: per home-screen widget id, the local day and the quoteKey it shows; a removed widget's entry goes. */
  homeWidgetQuotes: 'home_widget_quotes',
} as const;

export const preferenceTypes: Readonly<Record<string, PreferenceType>> = {
  [PreferenceKeys.quotesList]: 'string',
  [PreferenceKeys.savedQuotes]: 'string',
  [PreferenceKeys.lastViewedQuoteId]: 'string',
  [PreferenceKeys.themeMode]: 'bool',
  [PreferenceKeys.hasSeenOnboarding]: 'bool',
  [PreferenceKeys.dailyQuoteEnabled]: 'bool',
  [PreferenceKeys.dailyQuoteTime]: 'string',
  [PreferenceKeys.ownQuoteKeys]: 'string',
  [PreferenceKeys.homeWidgetQuotes]: 'string',
};

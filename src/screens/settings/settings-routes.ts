/** The pages of the Settings tab, by route name; the settings screen pushes the legal pages by these names. */
export type SettingsStackParams = {
  SettingsRoot: undefined;
  MyQuotes: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
};

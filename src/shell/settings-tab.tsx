import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import type { SettingsStackParams } from '@/screens/settings/settings-routes';
import { useAppTheme } from '@/theme/use-app-theme';
import { firstShown, guarded, pushedPage, titled } from './tab-pages';

type SettingsScreenModule = typeof import('@/screens/settings/settings-screen');
type MyQuotesModule = typeof import('@/screens/settings/my-quotes-screen');
type TermsModule = typeof import('@/screens/settings/terms-of-service-screen');
type PrivacyModule = typeof import('@/screens/settings/privacy-policy-screen');

const SettingsStack = createStackNavigator<SettingsStackParams>();

/** iOS-style pages: slide in from the right, swipe back from the left edge. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/* eslint-disable @typescript-eslint/no-require-imports -- each page's code runs when it is first shown */
const settingsRoot = firstShown(() =>
  guarded((require('@/screens/settings/settings-screen') as SettingsScreenModule).SettingsScreen),
);

/** Pages pushed above the root: the user's own quotes and the legal pages. */
const settingsPages: {
  name: Exclude<keyof SettingsStackParams, 'SettingsRoot'>;
  getComponent: () => React.ComponentType;
}[] = [
  {
    name: 'MyQuotes',
    getComponent: firstShown(() =>
      pushedPage((require('@/screens/settings/my-quotes-screen') as MyQuotesModule).MyQuotesScreen),
    ),
  },
  {
    name: 'TermsOfService',
    getComponent: firstShown(() =>
      pushedPage((require('@/screens/settings/terms-of-service-screen') as TermsModule).TermsOfServiceScreen),
    ),
  },
  {
    name: 'PrivacyPolicy',
    getComponent: firstShown(() =>
      pushedPage((require('@/screens/settings/privacy-policy-screen') as PrivacyModule).PrivacyPolicyScreen),
    ),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The only tab that pushes pages, so the only one with a stack. */
export function SettingsTab() {
  // The navigation's theme is clear: the cards are drawn in the look in force.
  const background = useAppTheme().colors.scaffoldBackground;
  const screenOptions = React.useMemo(
    () => ({ ...stackOptions, cardStyle: { backgroundColor: background } }),
    [background],
  );
  return (
    <SettingsStack.Navigator screenOptions={screenOptions}>
      <SettingsStack.Screen name="SettingsRoot" getComponent={settingsRoot} options={titled('SettingsRoot')} />
      {settingsPages.map((page) => (
        <SettingsStack.Screen
          key={page.name}
          name={page.name}
          getComponent={page.getComponent}
          options={titled(page.name)}
        />
      ))}
    </SettingsStack.Navigator>
  );
}

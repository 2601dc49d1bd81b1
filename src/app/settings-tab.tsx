import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { MyQuotesScreen } from '@/screens/settings/my-quotes-screen';
import { PrivacyPolicyScreen } from '@/screens/settings/privacy-policy-screen';
import { SettingsScreen } from '@/screens/settings/settings-screen';
import type { SettingsStackParams } from '@/screens/settings/settings-routes';
import { TermsOfServiceScreen } from '@/screens/settings/terms-of-service-screen';
import { guarded, pushedPage, titled } from './tab-pages';

const SettingsStack = createStackNavigator<SettingsStackParams>();

/** iOS-style pages: slide in from the right, swipe back from the left edge. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const SettingsRoot = guarded(SettingsScreen);

/** Pages pushed above the root: the user's own quotes and the legal pages. */
const settingsPages: {
  name: Exclude<keyof SettingsStackParams, 'SettingsRoot'>;
  component: React.ComponentType;
}[] = [
  { name: 'MyQuotes', component: pushedPage(MyQuotesScreen) },
  { name: 'TermsOfService', component: pushedPage(TermsOfServiceScreen) },
  { name: 'PrivacyPolicy', component: pushedPage(PrivacyPolicyScreen) },
];

/** The only tab that pushes pages, so the only one with a stack. */
export function SettingsTab() {
  return (
    <SettingsStack.Navigator screenOptions={stackOptions}>
      <SettingsStack.Screen name="SettingsRoot" component={SettingsRoot} options={titled('SettingsRoot')} />
      {settingsPages.map((page) => (
        <SettingsStack.Screen key={page.name} name={page.name} component={page.component} options={titled(page.name)} />
      ))}
    </SettingsStack.Navigator>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeScreen } from '@/screens/home/home-screen';
import { palette } from '@/theme/palette';
import { ThemeProvider, type ThemeMode } from '@/theme/theme-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { DailyQuoteLauncher } from '@/widgets/daily-quote-launcher';
import { interFamily } from '@/theme/typography';
import { PrivacyPolicyScreen, SavedScreen, SettingsScreen, TermsOfServiceScreen } from './lazy-screens';
import { useWatch } from './registry-context';
import { useExitGuard } from './use-exit-guard';

export type SettingsStackParams = {
  SettingsRoot: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
};

const Tabs = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const SavedStack = createStackNavigator();
const SettingsStack = createStackNavigator<SettingsStackParams>();

const inactiveTint = palette.secondaryText;

/** iOS-style pages: slide in from the right, swipe back from the left edge. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

function guarded(Screen: React.ComponentType) {
  return function GuardedRoot() {
    useExitGuard();
    return <Screen />;
  };
}

const HomeRoot = guarded(function HomeWithDailyQuote() {
  return (
    <>
      <HomeScreen />
      <DailyQuoteLauncher />
    </>
  );
});
const SavedRoot = guarded(SavedScreen);
const SettingsRoot = guarded(SettingsScreen);

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="HomeRoot" component={HomeRoot} />
    </HomeStack.Navigator>
  );
}

function SavedTab() {
  return (
    <SavedStack.Navigator screenOptions={stackOptions}>
      <SavedStack.Screen name="SavedRoot" component={SavedRoot} />
    </SavedStack.Navigator>
  );
}

/** Pages pushed above the root (the legal pages) join this stack as they land. */
export const settingsPages: {
  name: Exclude<keyof SettingsStackParams, 'SettingsRoot'>;
  component: React.ComponentType;
}[] = [];
settingsPages.push(
  { name: 'TermsOfService', component: TermsOfServiceScreen },
  { name: 'PrivacyPolicy', component: PrivacyPolicyScreen },
);

function SettingsTab() {
  return (
    <SettingsStack.Navigator screenOptions={stackOptions}>
      <SettingsStack.Screen name="SettingsRoot" component={SettingsRoot} />
      {settingsPages.map((page) => (
        <SettingsStack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
    </SettingsStack.Navigator>
  );
}

/** Follows the chosen mode, not the look shown: system mode on a dark device keeps the black line. */
export function tabBarBorderColor(themeMode: ThemeMode): string {
  return themeMode === 'dark' ? palette.hairlineOnDark : palette.tabBorderOnLight;
}

/** Three tabs, each with its own page stack, created on first show and kept alive. */
export function MainNavigation() {
  const themeMode = useWatch(ThemeProvider, (t) => t.themeMode);
  const theme = useAppTheme();
  const bottomInset = useSafeAreaInsets().bottom;
  const borderColor = tabBarBorderColor(themeMode);
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: inactiveTint,
        tabBarStyle: {
          backgroundColor: theme.colors.scaffoldBackground,
          borderTopWidth: 0.5,
          borderTopColor: borderColor,
          elevation: 0,
          // Room for the 26-high icon and its label above the home indicator.
          height: 64 + bottomInset,
          paddingTop: 4,
          paddingBottom: 8 + bottomInset,
        },
        tabBarLabelStyle: { fontFamily: interFamily(500), fontSize: 10, lineHeight: 14 },
        sceneStyle: { backgroundColor: theme.colors.scaffoldBackground },
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeTab}
        options={{
          tabBarIcon: ({ color }) => <Ionicons name="home" size={26} color={color} />,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tabs.Screen
        name="Saved"
        component={SavedTab}
        options={{
          tabBarIcon: ({ color, focused }) => (
            <Ionicons name={focused ? 'heart' : 'heart-outline'} size={26} color={color} />
          ),
          tabBarButtonTestID: 'tab-saved',
        }}
      />
      <Tabs.Screen
        name="Settings"
        component={SettingsTab}
        options={{
          tabBarIcon: ({ color }) => <Ionicons name="settings" size={26} color={color} />,
          tabBarButtonTestID: 'tab-settings',
        }}
      />
    </Tabs.Navigator>
  );
}

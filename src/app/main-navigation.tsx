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
import { HiddenContent } from '@/components/hidden-content';
import {
  NavigationContainer,
  useIsFocused,
  useRoute,
  type DocumentTitleOptions,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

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

/**
 * A page that is drawn but not shown (another tab's, or one under a pushed page) stays out of
 * the Tab order, out of touch and out of the accessibility tree.
 */
function ShownOnlyWhenFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const routeName = useRoute().name;
  return (
    <HiddenContent hidden={!focused} style={styles.fill} testID={`page-${routeName}`}>
      {children}
    </HiddenContent>
  );
}

function guarded(Screen: React.ComponentType) {
  return function GuardedRoot() {
    useExitGuard();
    return (
      <ShownOnlyWhenFocused>
        <Screen />
      </ShownOnlyWhenFocused>
    );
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

const pushedPages = new WeakMap<React.ComponentType, React.ComponentType>();

/** The same wrapper for the pages pushed above a root, made once per page so it never remounts. */
function pushedPage(Screen: React.ComponentType): React.ComponentType {
  let page = pushedPages.get(Screen);
  if (!page) {
    page = function PushedPage() {
      return (
        <ShownOnlyWhenFocused>
          <Screen />
        </ShownOnlyWhenFocused>
      );
    };
    pushedPages.set(Screen, page);
  }
  return page;
}

const SavedRoot = guarded(SavedScreen);
const SettingsRoot = guarded(SettingsScreen);

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="HomeRoot" component={HomeRoot} options={titled('HomeRoot')} />
    </HomeStack.Navigator>
  );
}

function SavedTab() {
  return (
    <SavedStack.Navigator screenOptions={stackOptions}>
      <SavedStack.Screen name="SavedRoot" component={SavedRoot} options={titled('SavedRoot')} />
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
      <SettingsStack.Screen name="SettingsRoot" component={SettingsRoot} options={titled('SettingsRoot')} />
      {settingsPages.map((page) => (
        <SettingsStack.Screen
          key={page.name}
          name={page.name}
          component={pushedPage(page.component)}
          options={titled(page.name)}
        />
      ))}
    </SettingsStack.Navigator>
  );
}

/**
 * Each tab and legal page has an address on the web, so the browser's back and reload follow the
 * app; a legal page reached by its address still has the settings page beneath it.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['mottova://'],
  config: {
    screens: {
      Home: { screens: { HomeRoot: '' } },
      Saved: { screens: { SavedRoot: 'saved' } },
      Settings: {
        initialRouteName: 'SettingsRoot',
        screens: { SettingsRoot: 'settings', TermsOfService: 'settings/terms', PrivacyPolicy: 'settings/privacy' },
      },
    },
  },
};

const pageTitles: Record<string, string | undefined> = {
  HomeRoot: undefined,
  SavedRoot: 'Saved Quotes',
  SettingsRoot: 'Settings',
  TermsOfService: 'Terms of Service',
  PrivacyPolicy: 'Privacy Policy',
};

/**
 * Each page carries its title as an option: the navigation renames the browser tab when the
 * focused page's options change, and pages with equal options would not tell it.
 */
function titled(routeName: string): StackNavigationOptions {
  return { title: pageTitles[routeName] };
}

/** The browser tab names the page shown: "Saved Quotes – Mottova"; the home page is just the app's name. */
export function documentTitle(appName: string, routeName: string | undefined): string {
  const page = routeName === undefined ? undefined : pageTitles[routeName];
  return page ? `${page} – ${appName}` : appName;
}

export function documentTitleOptions(appName: string): DocumentTitleOptions {
  return { formatter: (_options, route) => documentTitle(appName, route?.name) };
}

/**
 * The navigation root with the addresses and the browser tab's title. The container names the
 * tab only when it renders, so every change of the navigation state renders it again; its
 * children are the same element each time and are left alone.
 */
export function AppNavigationContainer({
  theme,
  appName,
  children,
}: {
  theme: Theme;
  appName: string;
  children: React.ReactNode;
}) {
  const [, renamed] = React.useReducer((n: number) => n + 1, 0);
  return (
    <NavigationContainer
      theme={theme}
      linking={linking}
      documentTitle={documentTitleOptions(appName)}
      onStateChange={renamed}
    >
      {children}
    </NavigationContainer>
  );
}

/** Follows the chosen mode, not the look shown: system mode on a dark device keeps the black line. */
export function tabBarBorderColor(themeMode: ThemeMode): string {
  return themeMode === 'dark' ? palette.hairlineOnDark : palette.tabBorderOnLight;
}

/** The glyph is drawn from an icon font: kept out of the tab's accessible name, which is its label. */
function TabIcon({ name, color }: { name: React.ComponentProps<typeof Ionicons>['name']; color: string }) {
  return (
    <Ionicons
      name={name}
      size={26}
      color={color}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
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
          // Room for the 26-high icon and its label above the home indicator; a larger system font
          // makes the bar grow instead of cutting the labels.
          height: 'auto',
          minHeight: 64 + bottomInset,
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
          tabBarIcon: ({ color }) => <TabIcon name="home" color={color} />,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tabs.Screen
        name="Saved"
        component={SavedTab}
        options={{
          tabBarIcon: ({ color, focused }) => <TabIcon name={focused ? 'heart' : 'heart-outline'} color={color} />,
          tabBarButtonTestID: 'tab-saved',
        }}
      />
      <Tabs.Screen
        name="Settings"
        component={SettingsTab}
        options={{
          tabBarIcon: ({ color }) => <TabIcon name="settings" color={color} />,
          tabBarButtonTestID: 'tab-settings',
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

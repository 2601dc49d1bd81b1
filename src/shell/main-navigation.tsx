import { Ionicons } from '@/theme/icons';
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeScreen } from '@/screens/home/home-screen';
import { ThemeProvider } from '@/theme/theme-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { DailyQuoteLauncher } from '@/widgets/daily-quote-launcher';
import { interFamily } from '@/theme/typography';
import { useWatch } from '@/hooks/registry-context';
import { createSinglePageNavigator } from './single-page-navigator';
import { tabBarBorderColor, tabBarFrame, tabItemMinHeight } from './tab-bar-look';
import { preloadLaterTabs, savedRoot, settingsTab } from './later-tabs';
import { guarded, pageTitle, titled } from './tab-pages';
import {
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';

export { tabBarBorderColor } from './tab-bar-look';

const Tabs = createBottomTabNavigator();
// Home and Saved never push a page: neither needs the stack's code, which only Settings loads.
const HomePages = createSinglePageNavigator();
const SavedPages = createSinglePageNavigator();

const HomeRoot = guarded(function HomeWithDailyQuote() {
  return (
    <>
      <HomeScreen />
      <DailyQuoteLauncher />
    </>
  );
});

function HomeTab() {
  return (
    <HomePages.Navigator>
      <HomePages.Screen name="HomeRoot" component={HomeRoot} options={titled('HomeRoot')} />
    </HomePages.Navigator>
  );
}

function SavedTab() {
  return (
    <SavedPages.Navigator>
      <SavedPages.Screen name="SavedRoot" getComponent={savedRoot} options={titled('SavedRoot')} />
    </SavedPages.Navigator>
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
        screens: {
          SettingsRoot: 'settings',
          MyQuotes: 'settings/my-quotes',
          TermsOfService: 'settings/terms',
          PrivacyPolicy: 'settings/privacy',
        },
      },
    },
  },
};

/** The browser tab names the page shown: "Saved Quotes – Mottova"; the home page is just the app's name. */
export function documentTitle(appName: string, routeName: string | undefined): string {
  const page = pageTitle(routeName);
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
  const title = React.useMemo(() => documentTitleOptions(appName), [appName]);
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={title} onStateChange={renamed}>
      {children}
    </NavigationContainer>
  );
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

/**
 * The tab bar in the look in force, as the screen's navigation landmark around its list of tabs. The navigator's
 * own options carry no colour: a new look redraws the bar, not the navigator and every page under it.
 */
function ThemedTabBar(props: BottomTabBarProps) {
  const themeMode = useWatch(ThemeProvider, (t) => t.themeMode);
  const theme = useAppTheme();
  const { descriptors } = props;
  const inLook = React.useMemo(() => {
    const look = {
      tabBarActiveTintColor: theme.colors.primary,
      tabBarInactiveTintColor: theme.colors.secondaryText,
    };
    const box = { backgroundColor: theme.colors.scaffoldBackground, borderTopColor: tabBarBorderColor(themeMode) };
    return Object.fromEntries(
      Object.entries(descriptors).map(([key, descriptor]) => [
        key,
        {
          ...descriptor,
          options: { ...descriptor.options, ...look, tabBarStyle: [descriptor.options.tabBarStyle, box] },
        },
      ]),
    );
  }, [descriptors, theme, themeMode]);
  return (
    <View role="navigation">
      <BottomTabBar {...props} descriptors={inLook} />
    </View>
  );
}

// The navigator calls its tab bar as a function: the bar's own component keeps its hooks out of the navigator.
function NavigationTabBar(props: BottomTabBarProps) {
  return <ThemedTabBar {...props} />;
}

const homeOptions = {
  tabBarIcon: ({ color }: { color: string }) => <TabIcon name="home" color={color} />,
  tabBarButtonTestID: 'tab-home',
};
const savedOptions = {
  tabBarIcon: ({ color, focused }: { color: string; focused: boolean }) => (
    <TabIcon name={focused ? 'heart' : 'heart-outline'} color={color} />
  ),
  tabBarButtonTestID: 'tab-saved',
};
const settingsOptions = {
  tabBarIcon: ({ color }: { color: string }) => <TabIcon name="settings" color={color} />,
  tabBarButtonTestID: 'tab-settings',
};
const tabBarItemStyle = { minHeight: tabItemMinHeight };
const tabBarLabelStyle = { fontFamily: interFamily(500), fontSize: 10, lineHeight: 14 };

/** Three tabs, each with its own page stack, created on first show and kept alive. */
export function MainNavigation() {
  const bottomInset = useSafeAreaInsets().bottom;
  useEffect(preloadLaterTabs, []);
  // New options re-render every page's scene and the tab bar: only a new inset makes them. The colours are the
  // tab bar's own (and the scenes show the root's background through).
  const screenOptions = React.useMemo(() => {
    return {
      headerShown: false,
      lazy: true,
      tabBarStyle: { ...tabBarFrame(bottomInset), elevation: 0 },
      tabBarItemStyle,
      tabBarLabelStyle,
    };
  }, [bottomInset]);
  return (
    <Tabs.Navigator backBehavior="none" tabBar={NavigationTabBar} screenOptions={screenOptions}>
      <Tabs.Screen name="Home" component={HomeTab} options={homeOptions} />
      <Tabs.Screen name="Saved" component={SavedTab} options={savedOptions} />
      <Tabs.Screen name="Settings" getComponent={settingsTab} options={settingsOptions} />
    </Tabs.Navigator>
  );
}

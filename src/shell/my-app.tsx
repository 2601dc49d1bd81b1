import { DefaultTheme, type Theme } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React, { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppState, StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SheetHost } from '@/components/bottom-sheet';
import { CircularThemeRevealOverlay } from '@/circular-theme-reveal/circular-theme-reveal-overlay';
import { DialogHost, useAppCovered } from '@/components/dialogs';
import { HiddenContent } from '@/components/hidden-content';
import { startMetrics } from '@/platform/safe-area-start';
import { PhoneFrame } from '@/components/phone-frame';
import { ToastHost } from '@/components/toast';
import { type AppThemeData } from '@/theme/app-theme';
import { resolveTheme } from '@/theme/resolve-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { AppThemeContext } from '@/theme/use-app-theme';
import { AppNavigationContainer, MainNavigation } from './main-navigation';
import { useWatch } from '@/hooks/registry-context';

export const appTitle = 'Mottova';

/**
 * The navigation's own theme never changes: its pages, tab bar and stack cards take their colours from the look in
 * force themselves, so a new look does not redraw the navigator and every page under it. Its scenes are clear, and
 * show the root's background.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/** Rebuilds once each time the app comes back to the foreground, and for nothing else. */
function useRebuildOnResume(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed && mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, []);
}

/**
 * The system bars follow the app's look, not the device's: the status bar's icons through its
 * style, and the window's own background, which shows through the edge-to-edge (transparent)
 * status and navigation bars wherever the page does not draw, as while the keyboard moves.
 */
function SystemBars({ theme }: { theme: AppThemeData }) {
  const background = theme.colors.scaffoldBackground;
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(background);
  }, [background]);
  // Light icons on a dark look and dark icons on a light one, for both bars.
  const icons = theme.brightness === 'dark' ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
    </>
  );
}

function AppNavigation() {
  return (
    <AppNavigationContainer theme={navigationTheme} appName={appTitle}>
      <MainNavigation />
    </AppNavigationContainer>
  );
}

/** While a dialog or sheet shows, neither the keyboard nor screen readers reach the controls behind it. */
function ModalAware({ children }: { children: React.ReactNode }) {
  const hidden = useAppCovered();
  return (
    <HiddenContent hidden={hidden} style={styles.fill} testID="app-content">
      {children}
    </HiddenContent>
  );
}

export function MyApp({ children }: { children?: React.ReactNode }) {
  useRebuildOnResume();
  const mode = useWatch(ThemeProvider, (t) => t.themeMode);
  const contrast = useWatch(ThemeProvider, (t) => t.contrast);
  const deviceScheme = useColorScheme();
  const theme = resolveTheme(mode, deviceScheme, contrast);
  const [metrics] = useState(startMetrics);
  // Made once: a new look re-renders the parts that draw it, and these read it themselves where they do.
  const content = useMemo(() => <ModalAware>{children ?? <AppNavigation />}</ModalAware>, [children]);
  const sheets = useMemo(() => <SheetHost />, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeContext.Provider value={theme}>
          <PhoneFrame background={theme.colors.scaffoldBackground}>
            <CircularThemeRevealOverlay>
              <View
                testID="app-root"
                style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]}
                collapsable={false}
              >
                {content}
                {/* Layers over the navigation, bottom to top: sheets, toasts, dialogs. */}
                {sheets}
                <ToastHost dark={theme.brightness === 'dark'} />
                <DialogHost look={theme.brightness} />
              </View>
            </CircularThemeRevealOverlay>
          </PhoneFrame>
          <SystemBars theme={theme} />
        </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useIsFocused, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HiddenContent } from '@/components/hidden-content';
import { BackSteps, BackStepsContext } from '@/hooks/back-steps';
import { useExitGuard } from './use-exit-guard';

/**
 * A page that is drawn but not shown (another tab's, or one under a pushed page) stays out of
 * the Tab order, out of touch and out of the accessibility tree.
 */
function ShownOnlyWhenFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const routeName = useRoute().name;
  return (
    <HiddenContent hidden={!focused} style={styles.fill} testID={`page-${routeName}`}>
      {/* The page's main landmark; the pages not shown are inert, so one main is found at a time. */}
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </HiddenContent>
  );
}

/**
 * A tab's root page, which asks before the system back action leaves the app; first back undoes
 * what the screen has open (its back steps).
 */
export function guarded(Screen: React.ComponentType) {
  return function GuardedRoot() {
    const [steps] = useState(() => new BackSteps());
    useExitGuard(steps);
    return (
      <BackStepsContext.Provider value={steps}>
        <ShownOnlyWhenFocused>
          <Screen />
        </ShownOnlyWhenFocused>
      </BackStepsContext.Provider>
    );
  };
}

/** A page pushed above a root; wrap it once, where the page list is defined, so it never remounts. */
export function pushedPage(Screen: React.ComponentType): React.ComponentType {
  return function PushedPage() {
    return (
      <ShownOnlyWhenFocused>
        <Screen />
      </ShownOnlyWhenFocused>
    );
  };
}

/**
 * A page the start does not draw, for a screen's `getComponent`: its modules are required the
 * first time the navigation draws it, and it is made once, so it never remounts.
 */
export function firstShown(make: () => React.ComponentType): () => React.ComponentType {
  let page: React.ComponentType | undefined;
  return () => (page ??= make());
}

const pageTitles: Record<string, string | undefined> = {
  HomeRoot: undefined,
  SavedRoot: 'Saved Quotes',
  SettingsRoot: 'Settings',
  MyQuotes: 'My Quotes',
  TermsOfService: 'Terms of Service',
  PrivacyPolicy: 'Privacy Policy',
};

export function pageTitle(routeName: string | undefined): string | undefined {
  return routeName === undefined ? undefined : pageTitles[routeName];
}

/**
 * Each page carries its title as an option: the navigation renames the browser tab when the
 * focused page's options change, and pages with equal options would not tell it.
 */
export function titled(routeName: string): { title: string | undefined } {
  return { title: pageTitle(routeName) };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

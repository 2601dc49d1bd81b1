import React, { createRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRegistry } from '@/hooks/registry-context';
import { logDiagnostic, unawaited } from '@/platform/logger';
import { moveFocus } from '@/platform/move-focus';
import { isShortWideWindow } from '@/components/phone-frame';
import { TourOverlay, type TourOverlayHandle } from '@/components/tour-overlay';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { withOpacity } from '@/theme/color';
import { palette } from '@/theme/palette';
import { useAppTheme } from '@/theme/use-app-theme';
import { checkAndShowOnboarding } from './check-and-show-onboarding';
import { DeckActionBar } from './deck-action-bar';
import { DeckArea } from './deck-area';
import { DeckButtons } from './deck-buttons';
import { HomeHeader } from './home-header';
import type { HomeHeaderActionsHandle } from './home-header-actions';
import { homeLayout, sideLayout } from './home-layout';
import { onboardingSteps, type FocusNodes } from './onboarding-steps';

const dimColor = palette.tourDim;
/** Each fade of the tour in and out, and the opening of its window. */
export const tourTransitionMs = 350;

function logStep(index: number): void {
  logDiagnostic(`Onboarding step: ${index}`);
}

/** The Home tab's root page: header, deck and buttons, under the first-run tour. */
export function HomeScreen() {
  const theme = useAppTheme();
  const registry = useRegistry();
  const [focusNodes] = useState<FocusNodes>(() => [createRef<View>(), createRef<View>(), createRef<View>()]);
  const onboardingKey = useRef<TourOverlayHandle>(null);
  const topCard = useRef<View>(null);
  // The tour had the focus; it goes on to the deck it explained.
  const focusDeck = useCallback(() => moveFocus(topCard.current), []);
  const headerActions = useRef<HomeHeaderActionsHandle>(null);
  const openAddSheet = useCallback(() => headerActions.current?.openAddSheet(), []);

  // Once, after the first frame: the tour check, and the saved collection's first request, which
  // starts its load once the deck is on screen rather than at the first right swipe.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      unawaited(checkAndShowOnboarding(onboardingKey));
      registry.get(SavedQuotesProvider);
    });
    return () => cancelAnimationFrame(frame);
  }, [registry]);

  const side = isShortWideWindow(useWindowDimensions());

  const primary = theme.colors.primary;
  const steps = useMemo(() => onboardingSteps(primary, focusNodes), [primary, focusNodes]);

  // The page's parts read the look themselves where they draw it: a new look re-renders them, not the layout.
  const page = useMemo(
    () => (
      <>
        {side ? null : <HomeHeader actionsRef={headerActions} />}
        {/* The deck keeps its place in the tree whichever way the page is laid out, so a window turned or resized
            across the two keeps the card stack, and the card on top, as they were. Beside the deck, the column with
            the title comes first, so it is read first; it is drawn on the far side. */}
        <View style={side ? sideLayout.body : homeLayout.body}>
          {side ? (
            <View testID="home-side" style={sideLayout.side}>
              <HomeHeader actionsRef={headerActions} style={sideLayout.header} />
              <View style={sideLayout.sideGap} />
              <DeckButtons skipAnchor={focusNodes[1]} saveAnchor={focusNodes[2]} stacked />
              <View style={sideLayout.barRoom}>
                <DeckActionBar />
              </View>
            </View>
          ) : (
            <View style={homeLayout.flexGap} />
          )}
          <DeckArea anchor={focusNodes[0]} topCard={topCard} onAdd={openAddSheet} side={side} />
          {side ? null : (
            <>
              <View style={homeLayout.barGap}>
                <View style={homeLayout.barPlace}>
                  <DeckActionBar />
                </View>
              </View>
              <DeckButtons skipAnchor={focusNodes[1]} saveAnchor={focusNodes[2]} />
            </>
          )}
        </View>
        <View style={homeLayout.bottomGap} />
      </>
    ),
    [side, focusNodes, openAddSheet],
  );

  return (
    <TourOverlay
      ref={onboardingKey}
      steps={steps}
      dimColor={dimColor}
      surfaceColor={theme.colors.surface}
      titleColor={theme.colors.onSurface}
      textColor={withOpacity(theme.colors.onSurface, 0.8)}
      duration={tourTransitionMs}
      windowRadius={8}
      windowMargin={8}
      onStepChange={logStep}
      onFinish={focusDeck}
    >
      <SafeAreaView
        testID="home-screen"
        edges={['top', 'left', 'right']}
        style={[homeLayout.page, { backgroundColor: theme.colors.scaffoldBackground }]}
      >
        {page}
      </SafeAreaView>
    </TourOverlay>
  );
}

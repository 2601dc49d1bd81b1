import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FirstContentContext } from '@/components/first-content';
import { unawaited } from '@/platform/logger';
import { FirstFrame } from './first-frame';
import type { FirstFrameContent } from './first-frame-content';
import type { ShownStill } from './first-frame-markup';

/** Past this the still goes even if the app never tells (a page that failed to draw must show); a slow phone draws its deck well within it. */
export const firstFrameLimitMs = 10_000;

interface FirstFrameRootProps {
  /** The still for React to show first; none draws nothing until the app is up. */
  content?: FirstFrameContent;
  /** The still the page has drawn already, from its markup, to take away in its place. */
  markup?: ShownStill;
  /** Fetches and starts the app, handing back its root. */
  loadApp: () => Promise<React.ComponentType>;
}

/**
 * Keeps the first frame in front (the page's own, or a still drawn here from stored values
 * alone), fetches the app's code and starts the app beneath it; the still goes in the commit in
 * which the app draws its own first content.
 */
export function FirstFrameRoot({ content, markup, loadApp }: FirstFrameRootProps) {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [covered, setCovered] = useState(content !== undefined || markup !== undefined);
  // Called from the app's layout effect: the markup goes before that commit is painted.
  const uncover = useCallback(() => {
    markup?.remove();
    setCovered(false);
  }, [markup]);

  useEffect(() => {
    let live = true;
    // Once the still is painted, so that its paint never waits for the app's script.
    const frame = requestAnimationFrame(() => {
      unawaited(
        loadApp().then((root) => {
          // A transition: React renders the app in slices, the browser handling input in between.
          if (live) startTransition(() => setApp(() => root));
        }),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [loadApp]);

  useEffect(() => {
    if (!App || !covered) return undefined;
    const timer = setTimeout(uncover, firstFrameLimitMs);
    return () => clearTimeout(timer);
  }, [App, covered, uncover]);

  return (
    <View style={styles.fill}>
      {App ? (
        <FirstContentContext.Provider value={uncover}>
          <App />
        </FirstContentContext.Provider>
      ) : null}
      {covered && content ? <FirstFrame content={content} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

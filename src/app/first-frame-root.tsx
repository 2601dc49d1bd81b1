import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FirstContentContext } from '@/components/first-content';
import { unawaited } from '@/platform/logger';
import { FirstFrame, type FirstFrameContent } from './first-frame';

/** Past this the still goes even if the app never tells (a page that failed to draw must show); a slow phone draws its deck well within it. */
export const firstFrameLimitMs = 10_000;

interface FirstFrameRootProps {
  /** The still to show first; none draws nothing until the app is up. */
  content: FirstFrameContent | undefined;
  /** Fetches and starts the app, handing back its root. */
  loadApp: () => Promise<React.ComponentType>;
}

/**
 * Draws the first frame from stored values alone, then fetches the app's code and starts the
 * app beneath it; the still goes in the commit in which the app draws its own first content.
 */
export function FirstFrameRoot({ content, loadApp }: FirstFrameRootProps) {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [covered, setCovered] = useState(content !== undefined);
  const uncover = useCallback(() => setCovered(false), []);

  useEffect(() => {
    let live = true;
    // Once the still is painted, so that its paint never waits for the app's script.
    const frame = requestAnimationFrame(() => {
      unawaited(
        loadApp().then((root) => {
          if (live) setApp(() => root);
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

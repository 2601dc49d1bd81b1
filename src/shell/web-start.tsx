import { registerRootComponent } from 'expo';
import React from 'react';
import { browserTurn } from '@/platform/browser-turn';
import { laterFaces } from '@/theme/web-faces';
import type { FirstFrameContent } from './first-frame-content';
import type { ShownStill } from './first-frame-markup';
import { FirstFrameRoot } from './first-frame-root';

/**
 * The scripts the export has the page fetch without running (the modules the app's script shares
 * with pages loaded later), run in order; none on the development server.
 */
function runFetchedScripts(): Promise<void> {
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-app-script]'));
  return links.reduce(
    (previous, link) =>
      previous.then(
        () =>
          new Promise<void>((resolve, reject) => {
            const script = document.createElement('script');
            script.src = link.href;
            script.onload = () => resolve();
            script.onerror = () => reject(new Error(`The script ${link.href} could not be loaded`));
            document.head.appendChild(script);
          }),
      ),
    Promise.resolve(),
  );
}

// The app's code is a script of its own, fetched once the first frame is painted, after the shared
// modules it needs. The faces the frame does not draw come then too. The browser gets a turn
// between the steps, so that a drag on the still is followed in between.
function loadApp(): Promise<React.ComponentType> {
  for (const family of laterFaces) document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  return runFetchedScripts()
    .then(browserTurn)
    .then(() => import('@/shell/app-root'))
    .then(async (m) => {
      await browserTurn();
      return m.createAppRoot();
    });
}

/** Starts React beneath the first frame: the page's markup already drawn, or a still to draw. */
export function startWeb(first: { markup?: ShownStill; content?: FirstFrameContent }): void {
  registerRootComponent(function Root() {
    return <FirstFrameRoot content={first.content} markup={first.markup} loadApp={loadApp} />;
  });
}

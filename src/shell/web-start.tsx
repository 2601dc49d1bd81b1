import { registerRootComponent } from 'expo';
import React from 'react';
import { laterFaces } from '@/theme/web-faces';
import type { FirstFrameContent } from './first-frame-content';
import type { ShownStill } from './first-frame-markup';
import { FirstFrameRoot } from './first-frame-root';

// The app's code is a script of its own, fetched once the first frame is painted. The faces the
// frame does not draw come then too.
function loadApp(): Promise<React.ComponentType> {
  for (const family of laterFaces) document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  return import('@/shell/app-root').then((m) => m.createAppRoot());
}

/** Starts React beneath the first frame: the page's markup already drawn, or a still to draw. */
export function startWeb(first: { markup?: ShownStill; content?: FirstFrameContent }): void {
  registerRootComponent(function Root() {
    return <FirstFrameRoot content={first.content} markup={first.markup} loadApp={loadApp} />;
  });
}

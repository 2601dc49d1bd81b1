import { registerRootComponent } from 'expo';
import React from 'react';
import { Appearance } from 'react-native';
import { FirstFrameRoot } from '@/app/first-frame-root';
import { readFirstFrame } from '@/app/first-frame';
import { quoteAssetJson } from '@/services/quote-asset';
import { laterFaces } from '@/theme/web-faces';

// The app's code is a script of its own, fetched once the first frame is painted: the page's first
// script holds no more than what that frame draws. The faces the frame does not draw come then too.
function loadApp(): Promise<React.ComponentType> {
  for (const family of laterFaces) document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  return import('@/app/app-root').then((m) => m.createAppRoot());
}

/** Draws the first screen from what is stored, then starts the app beneath it. */
export function main(): void {
  const content = readFirstFrame({
    storage: () => window.localStorage,
    path: window.location.pathname,
    deviceScheme: Appearance.getColorScheme(),
    seed: quoteAssetJson,
  });
  registerRootComponent(function Root() {
    return <FirstFrameRoot content={content} loadApp={loadApp} />;
  });
}

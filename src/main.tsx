import { registerRootComponent } from 'expo';
import React from 'react';
import { createAppRegistry } from '@/app/app-registry';
import { preloadLazyScreens } from '@/app/lazy-screens';
import { MyApp } from '@/app/my-app';
import { RegistryProvider } from '@/app/registry-context';
import { unawaited } from '@/platform/logger';
import { lockPortrait } from '@/platform/orientation';
import { loadAppFonts } from '@/theme/app-font-loader';
import { appFonts } from '@/theme/fonts';

/** Locks portrait without waiting, registers the state objects and starts the UI; nothing waits for storage. */
export function main(): void {
  lockPortrait();
  const registry = createAppRegistry();
  // The first frame does not wait for the faces; text that needs one appears as it arrives.
  unawaited(loadAppFonts(appFonts));
  registerRootComponent(function Root() {
    return (
      <RegistryProvider registry={registry}>
        <MyApp />
      </RegistryProvider>
    );
  });
  // The other tabs' code comes later, once the first screen is up and nothing else is running.
  afterStartIdle(() => unawaited(preloadLazyScreens()));
}

const settleMs = 1500;

function afterStartIdle(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
    else work();
  }, settleMs);
}

import * as Font from 'expo-font';
import { registerRootComponent } from 'expo';
import React from 'react';
import { createAppRegistry } from '@/app/app-registry';
import { MyApp } from '@/app/my-app';
import { RegistryProvider } from '@/app/registry-context';
import { unawaited } from '@/platform/logger';
import { lockPortrait } from '@/platform/orientation';
import { appFonts } from '@/theme/fonts';

/** Locks portrait without waiting, registers the state objects and starts the UI; nothing waits for storage. */
export function main(): void {
  lockPortrait();
  const registry = createAppRegistry();
  // Text draws in the fallback face until the fonts arrive; the first frame does not wait.
  unawaited(Font.loadAsync(appFonts));
  registerRootComponent(function Root() {
    return (
      <RegistryProvider registry={registry}>
        <MyApp />
      </RegistryProvider>
    );
  });
}

import React from 'react';
import { KeyboardRoot } from '@/platform/keyboard';
import { unawaited } from '@/platform/logger';
import { loadAppFonts } from '@/theme/app-font-loader';
import { appFonts } from '@/theme/fonts';
import { createAppRegistry } from './app-registry';
import { MyApp } from './my-app';
import { RegistryProvider } from './registry-context';

/** Registers the state objects and starts what the app needs beside its first screen; nothing waits for storage. */
export function createAppRoot(): React.ComponentType {
  const registry = createAppRegistry();
  // The first frame does not wait for the faces; text that needs one appears as it arrives.
  unawaited(loadAppFonts(appFonts));
  return function Root() {
    return (
      <KeyboardRoot>
        <RegistryProvider registry={registry}>
          <MyApp />
        </RegistryProvider>
      </KeyboardRoot>
    );
  };
}

import React from 'react';
import { FirstContentContext } from '@/components/first-content';
import { clearSharedPictures } from '@/platform/image-share';
import { KeyboardRoot } from '@/platform/keyboard';
import { reportUncaught, unawaited } from '@/platform/logger';
import { loadAppFonts } from '@/theme/app-font-loader';
import { createAppRegistry } from './app-registry';
import { MyApp } from './my-app';
import { RegistryProvider } from '@/hooks/registry-context';

export interface AppRootOptions {
  /** Told in the commit that first draws the first screen's own content; where it is absent, whoever starts the root listens. */
  onFirstContent?: () => void;
}

/** Registers the state objects and starts what the app needs beside its first screen; nothing waits for storage. */
export function createAppRoot({ onFirstContent }: AppRootOptions = {}): React.ComponentType {
  const registry = createAppRegistry();
  // A picture shared in the last session has had its receiver's time.
  try {
    clearSharedPictures();
  } catch (error) {
    reportUncaught(error);
  }
  // The first frame does not wait for the faces; text that needs one appears as it arrives.
  unawaited(loadAppFonts());
  return function Root() {
    const app = (
      <KeyboardRoot>
        <RegistryProvider registry={registry}>
          <MyApp />
        </RegistryProvider>
      </KeyboardRoot>
    );
    return onFirstContent ? (
      <FirstContentContext.Provider value={onFirstContent}>{app}</FirstContentContext.Provider>
    ) : (
      app
    );
  };
}

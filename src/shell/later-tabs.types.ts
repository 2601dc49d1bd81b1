import type React from 'react';

/** The pages of the tabs the start does not draw, as screens' `getComponent`, and a head start on them. */
export interface LaterTabs {
  savedRoot: () => React.ComponentType;
  settingsTab: () => React.ComponentType;
  /** Called once the first screen is up: the tabs' code is fetched while nothing else runs. */
  preloadLaterTabs: () => void;
}

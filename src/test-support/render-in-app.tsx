import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SheetHost } from '@/components/bottom-sheet';
import { RegistryProvider, useWatch } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';
import { resolveTheme } from '@/theme/resolve-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { AppThemeContext } from '@/theme/use-app-theme';

export type DeviceScheme = 'light' | 'dark';

export interface RenderInAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The state objects the tree reads; a theme provider that never finishes loading is added if it has none. */
  registry?: StateRegistry;
  /** The device's colour scheme, used while the theme mode is "system". */
  device?: DeviceScheme;
}

/** Resolves the look from the stored mode and the device setting the way the app's root does. */
function ResolvedTheme({ device, children }: { device: DeviceScheme; children: React.ReactNode }) {
  const mode = useWatch(ThemeProvider, (t) => t.themeMode);
  const contrast = useWatch(ThemeProvider, (t) => t.contrast);
  return <AppThemeContext.Provider value={resolveTheme(mode, device, contrast)}>{children}</AppThemeContext.Provider>;
}

function withThemeProvider(registry: StateRegistry): StateRegistry {
  if (!registry.registeredTypes.includes(ThemeProvider)) {
    registry.register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {}), { watch: () => () => {} }));
  }
  return registry;
}

/**
 * Renders `ui` under a state registry and the look resolved from its theme provider, as inside the app,
 * with the app's sheet host after it (a test that shows dialogs mounts their host itself).
 * `rerender` keeps the wrapper; `setDevice` re-renders with another device scheme.
 */
export function renderInApp(ui: React.ReactElement, options: RenderInAppOptions = {}) {
  const { registry: given, device: initialDevice = 'light', ...renderOptions } = options;
  const registry = withThemeProvider(given ?? new StateRegistry());
  let device = initialDevice;
  const wrap = (element: React.ReactElement) => (
    <RegistryProvider registry={registry}>
      <ResolvedTheme device={device}>
        {element}
        <SheetHost />
      </ResolvedTheme>
    </RegistryProvider>
  );
  let current = ui;
  const view = render(wrap(ui), renderOptions);
  return {
    ...view,
    registry,
    rerender: (next: React.ReactElement) => {
      current = next;
      view.rerender(wrap(next));
    },
    setDevice: (next: DeviceScheme) => {
      device = next;
      view.rerender(wrap(current));
    },
  };
}

import React, { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/providers/change-notifier';
import type { ProviderType, StateRegistry } from './state-registry';

const RegistryContext = createContext<StateRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: StateRegistry; children: React.ReactNode }) {
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state registry above this component');
  return registry;
}

/** The object of that type, re-rendering the caller on every notification. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  useSyncExternalStore(subscribe, () => provider.getVersion());
  return provider;
}

/** The object of that type for one-off reads; the caller is not re-rendered by its changes. */
export function useRead<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useRegistry().get(type);
}

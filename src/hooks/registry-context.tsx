import React, { createContext, useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/providers/change-notifier';
import type { ProviderType, StateRegistry } from '@/providers/state-registry';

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

function useSubscription(provider: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
}

/**
 * The object of that type, re-rendering the caller on every notification; or, with `select`, the selected value,
 * re-rendering only when it differs (by `isEqual`, `Object.is` unless given) from the one last rendered.
 */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: ProviderType<T>,
  select: (provider: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: ProviderType<T>,
  select?: (provider: T) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): T | S {
  const provider = useRegistry().get(type);
  const subscribe = useSubscription(provider);
  // One selection per version: React asks for the snapshot several times between changes and must get the same
  // value back; a new value equal to the last keeps the last, so an equal but fresh array re-renders nothing.
  const getSnapshot = useMemo((): (() => S | number) => {
    if (!select) return () => provider.getVersion();
    let version = -1;
    let value: S;
    return () => {
      const now = provider.getVersion();
      if (now === version) return value;
      const next = select(provider);
      if (version === -1 || !isEqual(value, next)) value = next;
      version = now;
      return value;
    };
  }, [provider, select, isEqual]);
  const selected = useSyncExternalStore(subscribe, getSnapshot);
  return select ? (selected as S) : provider;
}

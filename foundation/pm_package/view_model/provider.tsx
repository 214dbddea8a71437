import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../base/change-notifier';
import { ProviderScope, type ProviderKey } from './provider-scope';

const ScopeContext = createContext<ProviderScope | null>(null);

export function ViewModelProvider(props: {
  entries: readonly ProviderKey<unknown>[];
  children: ReactNode;
  /** Called once with the scope, e.g. to hand it to code outside the tree. */
  onScope?: (scope: ProviderScope) => void;
}) {
  const parent = useContext(ScopeContext);
  const ref = useRef<ProviderScope | null>(null);
  if (ref.current === null || !ref.current.isMounted) {
    ref.current = new ProviderScope(props.entries, parent);
    props.onScope?.(ref.current);
  }
  const scope = ref.current;
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No ViewModelProvider above this component');
  return scope;
}

/** Reads an entry without watching it. */
export function useRead<T>(key: ProviderKey<T>): T {
  return useProviderScope().read(key);
}

/** Reads an entry and rebuilds on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  const model = useRead(key);
  return useListen(model);
}

/** The model's subscription, stable for as long as the model is the same. */
function useSubscribe(model: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/**
 * Rebuilds on each notification of a model the component already holds. The version
 * counter is the snapshot, so a notification between render and subscription is not lost.
 */
export function useListen<T extends ChangeNotifier>(model: T): T {
  const subscribe = useSubscribe(model);
  useSyncExternalStore(subscribe, () => model.version);
  return model;
}

/** Selects one value of an entry and rebuilds only when that value changes. */
export function useSelect<T extends ChangeNotifier, R>(key: ProviderKey<T>, select: (model: T) => R): R {
  const model = useRead(key);
  return useSelectOf(model, select);
}

export function useSelectOf<T extends ChangeNotifier, R>(model: T, select: (model: T) => R): R {
  const subscribe = useSubscribe(model);
  return useSyncExternalStore(subscribe, () => select(model));
}

import { createContext, useContext, useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../base/change-notifier';

/** Names one entry of a provider tree and how to make it. */
export class ProviderKey<T> {
  constructor(
    readonly name: string,
    readonly create: (scope: ProviderScope) => T,
  ) {}
}

/**
 * The entries of one provider: each is made at its first lookup and lives as long
 * as the provider. A lookup that this scope does not declare goes to the parent.
 */
export class ProviderScope {
  private readonly made = new Map<ProviderKey<unknown>, unknown>();
  private readonly declared: Set<ProviderKey<unknown>>;
  private disposed = false;

  constructor(
    keys: readonly ProviderKey<unknown>[],
    readonly parent: ProviderScope | null = null,
  ) {
    this.declared = new Set(keys);
  }

  read<T>(key: ProviderKey<T>): T {
    if (this.declared.has(key as ProviderKey<unknown>)) {
      if (!this.made.has(key as ProviderKey<unknown>)) {
        if (this.disposed) throw new Error(`Provider of ${key.name} is disposed`);
        this.made.set(key as ProviderKey<unknown>, key.create(this));
      }
      return this.made.get(key as ProviderKey<unknown>) as T;
    }
    if (this.parent) return this.parent.read(key);
    throw new Error(`No provider for ${key.name}`);
  }

  get isMounted(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const value of this.made.values()) {
      (value as Partial<ChangeNotifier>)?.dispose?.();
    }
    this.made.clear();
  }
}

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

/** Rebuilds on each notification of a model the component already holds. */
export function useListen<T extends ChangeNotifier>(model: T): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    model.addListener(bump);
    return () => model.removeListener(bump);
  }, [model]);
  return model;
}

/** Selects one value of an entry and rebuilds only when that value changes. */
export function useSelect<T extends ChangeNotifier, R>(key: ProviderKey<T>, select: (model: T) => R): R {
  const model = useRead(key);
  return useSelectOf(model, select);
}

export function useSelectOf<T extends ChangeNotifier, R>(model: T, select: (model: T) => R): R {
  return useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => select(model),
  );
}

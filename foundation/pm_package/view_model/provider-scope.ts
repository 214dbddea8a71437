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

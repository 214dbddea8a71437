import { ProviderKey, type ProviderScope } from './provider-scope';

/**
 * A provider entry whose model's code comes in a later chunk: the tree lists the key from the
 * start, and the model's module fills in the factory as it loads, before anything can look it up.
 */
export class ProviderSlot<T> {
  private make: ((scope: ProviderScope) => T) | null = null;
  readonly key: ProviderKey<T>;

  constructor(name: string) {
    this.key = new ProviderKey<T>(name, (scope) => {
      if (!this.make) throw new Error(`${name} is looked up before its code has loaded`);
      return this.make(scope);
    });
  }

  /** Fills in the factory and answers the key, for the model's module to export. */
  provide(make: (scope: ProviderScope) => T): ProviderKey<T> {
    this.make = make;
    return this.key;
  }
}

/**
 * A place for one implementation of an outside SDK or host service. The app shell
 * fills each slot at start (the native adapters, or the browser host); packages
 * read it when they need it.
 */
export interface SdkSlot<T> {
  set(impl: T): void;
  get(): T;
  readonly isSet: boolean;
}

export function sdkSlot<T>(role: string): SdkSlot<T> {
  let current: T | undefined;
  return {
    set(impl: T) {
      current = impl;
    },
    get(): T {
      if (current === undefined) throw new Error(`No ${role} has been installed`);
      return current;
    },
    get isSet() {
      return current !== undefined;
    },
  };
}

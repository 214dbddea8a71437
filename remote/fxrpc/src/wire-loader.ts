export type Wire = typeof import('./wire');

let loading: Promise<Wire> | null = null;

/** The gRPC-web wire's module; a failed load is tried again on the next call. */
export function loadRpcWire(): Promise<Wire> {
  loading ??= import('./wire').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Starts loading the wire, so that the first call does not wait for it. */
export function preloadRpcWire(): void {
  void loadRpcWire().catch(() => undefined);
}

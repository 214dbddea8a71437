/**
 * Fault switches for tests, set through the control endpoint. Each applies to one method path (or to
 * every path when none is given) for `times` calls (default 1), first set first used.
 */
export type RpcFault =
  | { kind: 'code16'; path?: string; times?: number }
  | { kind: 'code'; code: number; message?: string; data?: unknown; path?: string; times?: number }
  | { kind: 'badJson'; path?: string; times?: number }
  /** "drop" closes the connection without a reply; "status" answers a gRPC status without an envelope. */
  | { kind: 'transport'; mode?: 'drop' | 'status'; status?: number; message?: string; path?: string; times?: number }
  | { kind: 'slow'; delayMs: number; path?: string; times?: number };

interface Armed {
  fault: RpcFault;
  left: number;
}

let armed: Armed[] = [];

export function setRpcFault(fault: RpcFault): void {
  armed.push({ fault, left: fault.kind === 'code16' ? 1 : Math.max(1, fault.times ?? 1) });
}

export function clearRpcFaults(): void {
  armed = [];
}

export function pendingRpcFaults(): RpcFault[] {
  return armed.map((a) => a.fault);
}

/** Takes the faults that apply to this call: at most one delay and at most one reply fault. */
export function takeRpcFaults(path: string): { delayMs: number; fault?: Exclude<RpcFault, { kind: 'slow' }> } {
  let delayMs = 0;
  let fault: Exclude<RpcFault, { kind: 'slow' }> | undefined;
  for (const entry of armed) {
    if (entry.left <= 0 || (entry.fault.path !== undefined && entry.fault.path.replace(/^\//, '') !== path)) continue;
    if (entry.fault.kind === 'slow') {
      if (delayMs > 0) continue;
      delayMs = entry.fault.delayMs;
    } else {
      if (fault) continue;
      fault = entry.fault;
    }
    entry.left -= 1;
  }
  armed = armed.filter((a) => a.left > 0);
  return { delayMs, fault };
}

const KINDS = new Set(['code16', 'code', 'badJson', 'transport', 'slow']);

/** Validates a fault sent to the control endpoint. */
export function parseRpcFault(value: unknown): RpcFault | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const f = value as Record<string, unknown>;
  if (typeof f.kind !== 'string' || !KINDS.has(f.kind)) return undefined;
  if (f.path !== undefined && typeof f.path !== 'string') return undefined;
  if (f.times !== undefined && typeof f.times !== 'number') return undefined;
  if (f.kind === 'code' && typeof f.code !== 'number') return undefined;
  if (f.kind === 'slow' && typeof f.delayMs !== 'number') return undefined;
  return f as unknown as RpcFault;
}

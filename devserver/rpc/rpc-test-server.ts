import { startDevServer } from '../server';
import { clearTokens } from './auth-tokens';
import { registerMobileAuthRefresh } from './handlers/mobile-auth-refresh';
import { clearRpcFaults, type RpcFault } from './rpc-faults';
import { clearRecordedRpcCalls, rpcControlRoute, rpcRoute, type RecordedRpcCall } from './rpc-route';

export interface RpcTestServer {
  /** The origin, with a trailing "/". */
  url: string;
  /** Arms faults through the control endpoint, as a browser test would. */
  setFault(fault: RpcFault | RpcFault[]): Promise<void>;
  /** The calls seen so far, newest first. */
  calls(): Promise<RecordedRpcCall[]>;
  /** Forgets faults, recorded calls and issued tokens. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A stand-in back end of its own for unit tests (handlers come from `registerRpc`). */
export async function startRpcTestServer(): Promise<RpcTestServer> {
  registerMobileAuthRefresh();
  const server = await startDevServer({ routes: [rpcControlRoute, rpcRoute] });
  const control = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);
  return {
    url: server.url,
    async setFault(fault) {
      const res = await control('/__dev/rpc/faults', { method: 'POST', body: JSON.stringify(fault) });
      if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
    },
    async calls() {
      return (await (await control('/__dev/rpc/calls')).json()) as RecordedRpcCall[];
    },
    async reset() {
      clearRpcFaults();
      clearRecordedRpcCalls();
      clearTokens();
    },
    close: () => server.close(),
  };
}

export * from './rpc-registry';
export * from './rpc-faults';
export * from './auth-tokens';
export {
  installRpc,
  rpcRoute,
  rpcControlRoute,
  recordedRpcCalls,
  clearRecordedRpcCalls,
  type RecordedRpcCall,
} from './rpc-route';
export * from './rpc-test-server';
export { registerMobileAuthRefresh } from './handlers/mobile-auth-refresh';

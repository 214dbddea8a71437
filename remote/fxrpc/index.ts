export * from './src/input-proto';
export * from './src/output-proto';
export * from './src/rpc-result';
export * from './src/service-config';
export * from './src/client-channel';
export * from './src/rpc-client';
export * from './src/rpc-error-code';
export * from './src/base-service';
export { loadRpcWire, preloadRpcWire } from './src/wire-loader';

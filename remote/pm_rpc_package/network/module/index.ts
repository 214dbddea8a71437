export * from './bridge-operation';
export * from './net-work-bridge';
export * from './network-channel-cell';
export * from './refresh-token';
export { accountOperations } from './account-operations';
export * from './network-channel-start';

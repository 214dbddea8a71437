export * from './rpc-interceptor';
export * from './custom-client-interceptor';
export * from './check-url-util';
export * from './guarded-request-keys';
export * from './url-set';
export * from './credential-mask';
export * from './token-manager';
export { Md5Util } from '../../utils/md5-util';
export { TokenServiceApi, type TokenPair } from '../api/token-service-api';

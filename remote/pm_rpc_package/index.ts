export * from './network/dto';
export * from './set';
export * from './network/config';
export * from './network/interceptor';
export * from './network/service/mobile-auth-service';
export * from './network/api';
export * from './network/handle';
export * from './network/module';
export { PmRpcS } from './gen/s';

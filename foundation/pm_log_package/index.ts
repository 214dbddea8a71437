export * from './manager/http-log-manager';
export * from './manager/lock';
export * from './manager/log-manager';
export * from './model/http-log-model';
export * from './model/log-model';

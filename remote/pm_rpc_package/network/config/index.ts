export * from './net-map';
export * from './network-header-config';
export * from './header-interceptor';

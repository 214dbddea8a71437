export * from './service-api-handle';
export * from './net-result-handle';

export * from './common/pay-from-type';

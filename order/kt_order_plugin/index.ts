export * from './routers/routes-order-page';
export * from './common/pay-from-type';

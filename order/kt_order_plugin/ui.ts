export * from './routers/routes-order-page';

export * from './routers/routes-product-page';
export * from './gen/s';

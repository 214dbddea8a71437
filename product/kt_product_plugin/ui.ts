export * from './routers/routes-product-page';

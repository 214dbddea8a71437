// Pages and sheets are reached through the route table, which loads each page when first opened.
export * from './routers/routes-order-page';

export * from './routers/routes-service-page';

export * from './routers/routes-common-web-page';

export * from './routers/routes-common-web-page';
export * from './routers/bridge-page-scope';
export * from './view/web-tab-page';

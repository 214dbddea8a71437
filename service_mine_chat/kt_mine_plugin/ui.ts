export * from './mine/page/mine-page';
export * from './routers/routes-mine-page';

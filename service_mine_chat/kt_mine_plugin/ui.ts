export * from './mine/page/lazy-mine-page';
export * from './routers/routes-mine-page';

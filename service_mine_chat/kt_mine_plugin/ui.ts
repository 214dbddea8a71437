export * from './mine/page/lazy-mine-page';

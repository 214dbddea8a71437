export * from './mine/view_model/mine-page-view-model';
export * from './mine/page/mine-page';
export * from './routers/routes-mine-page';

export * from './mine/view_model/mine-page-view-model';

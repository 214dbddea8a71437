export * from './service/view_model/service-page-view-model';
export * from './service/page/sevice-page';

export * from './service/view_model/service-page-view-model';

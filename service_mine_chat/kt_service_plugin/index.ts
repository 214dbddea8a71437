export * from './service/view_model/service-page-view-model';
export * from './service/view_model/service-page-view-model-slot';
export * from './service/utils/service-item-util';
export { S as KtServiceS } from './language/s';
export * from './language/s-slot';

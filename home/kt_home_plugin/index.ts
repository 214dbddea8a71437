export * from './home/view_model/home-page-view-model';
export * from './home/view_model/banner-view-model';
export * from './home/view_model/hot-service-view-model';
export * from './home/view_model/has-paid-order-view-model';
export * from './home/view_model/diamond-view-model';
export * from './home/view_model/tile-view-model';
export * from './home/view_model/load-data-view-model';
export * from './home/view_model/launch-screen-view-model';

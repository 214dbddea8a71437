export * from './gen/s';
export * from './product_detail/view_model/product-detail-view-model';
export * from './product_detail/view_model/product-detail-settings';
export * from './product_detail/view_model/product-video-view-model';
export * from './product_detail/view_model/share-view-model';
export * from './gen/s-slot';

export * from './common/view_model/csc-view-model';
export * from './routers/routes-biz-page';
export * from './common/view/product-sku-pop-sheet';

export * from './category/view_model/category-page-view-model';
export * from './category/view_model/category-page-view-model-slot';
export * from './category/view_model/category-page-controller';
export * from './category/view_model/kt-category-plugin';
export { S as KtCategoryS } from './language/s';

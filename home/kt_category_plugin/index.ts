export * from './category/view_model/category-page-view-model';
export * from './category/page/category-page';

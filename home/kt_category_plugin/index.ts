export * from './category/view_model/category-page-view-model';

export * from './category/page/category-page';

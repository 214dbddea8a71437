export * from './splicing-url';
export * from './route-url-const';

export * from './service/page/sevice-page';

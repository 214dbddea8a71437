export * from './home/page/home-page';

export * from './view/service-view-events';

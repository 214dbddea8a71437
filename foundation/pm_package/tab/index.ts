export * from './index-tab-manager';
export * from './index-tab-view-model';

export * from './view_model/bridge-view-model';

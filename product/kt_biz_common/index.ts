export * from './common/view_model/csc-view-model';

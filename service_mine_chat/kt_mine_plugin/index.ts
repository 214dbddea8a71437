export * from './mine/view_model/mine-page-view-model';
export * from './mine/view_model/mine-page-view-model-slot';
export * from './mine/view_model/mine-info-page-view-model';
export * from './mine/utils/phone-num-util';
export * from './mine/utils/mine-settings';
export { S as KtMineS } from './gen/s';
export * from './jsbridge/mine-js-bridge';
export * from './view/mine-view-events';
export * from './gen/s-slot';

export * from './model/wx-pay-request';
export * from './model/channel-result';
export * from './model/ali-pay-result';
export * from './model/pm-pay-plugin-platform';
export * from './model/method-channel-pm-pay-plugin';
export * from './model/pm-pay-plugin';
export * from './view_model/wx-pay-result-view-model';
export * from './view_model/wx-pay-result-view-model-slot';

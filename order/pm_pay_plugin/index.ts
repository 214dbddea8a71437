export * from './view_model/wx-pay-result-view-model';
export * from './view_model/order-pay-view-model';
export * from './model/pm-pay-plugin';

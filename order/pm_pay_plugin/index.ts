export * from './view_model/wx-pay-result-view-model';
export * from './view_model/order-pay-view-model';

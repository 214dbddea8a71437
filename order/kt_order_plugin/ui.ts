export * from './routers/routes-order-page';
export * from './common/countdown-widget';
export * from './common/pay-method-alert';
export { default as PayResultPage } from './pay_result/page/pay-result-page';

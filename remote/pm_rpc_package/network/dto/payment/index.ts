export { WxPayReq } from './wx-pay-req';

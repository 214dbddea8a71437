import { int, record, text } from '../codec';

/** The WeChat pay parameters; its writer's JSON text is what the pay call hands on. */
export const WxPayReq = record('WxPayReq', {
  appId: text,
  partnerId: text,
  prepayId: text,
  packageValue: text,
  nonceStr: text,
  timeStamp: int,
  sign: text,
});
export type WxPayReq = InstanceType<typeof WxPayReq>;

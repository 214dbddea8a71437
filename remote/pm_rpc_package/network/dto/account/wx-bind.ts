/*
 * Defines the binding request, its keys written in the order declared.
 */
import { int, text, writerRecord } from '../codec';

export const WxBind = writerRecord('WxBind', { mobile: text, otp: text, passcode: text, code: text, id: int });
export type WxBind = InstanceType<typeof WxBind>;

import { int, text, writerRecord } from '../codec';

/** A WeChat authorisation code; "id" 0 signs in, 3 binds WeChat to the signed-in user. */
export const WxLogin = writerRecord('WxLogin', { code: text, id: int });
export type WxLogin = InstanceType<typeof WxLogin>;

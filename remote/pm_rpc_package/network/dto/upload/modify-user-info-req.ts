/*
 * Defines a writer record of two text fields, avatarPath and nickName.
 */
import { text, writerRecord } from '../codec';

export const ModifyUserInfoReq = writerRecord('ModifyUserInfoReq', { avatarPath: text, nickName: text });
export type ModifyUserInfoReq = InstanceType<typeof ModifyUserInfoReq>;

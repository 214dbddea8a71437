/*
 * Defines a profile record whose read fails on a text "sex".
 */
import { int, record, text } from '../codec';

export const UserBasic = record('UserBasic', { id: text, avatarUrl: text, sex: int, nickName: text });
export type UserBasic = InstanceType<typeof UserBasic>;

import { int, record, text } from '../codec';

/**
 * The user's profile as "kt/User/info" sends it. Not the signed-in user record of pm_package, which
 * has the same name; it is also exported as `UserProfile` for files that need both.
 */
export const UserInfo = record('UserInfo', {
  mobile: text,
  birthday: text,
  wxId: text,
  id: text,
  avatarUrl: text,
  sex: int,
  nickName: text,
});
export type UserInfo = InstanceType<typeof UserInfo>;

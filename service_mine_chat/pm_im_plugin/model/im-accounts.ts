/** System messages. */
export const kImSysAccount = 'ktSys10000';
/** Order messages. */
export const kImOrderAccount = 'ktSys11000';

/** The two read-only accounts whose messages are the platform's notices. */
export function isImSystemAccount(userID: string | null | undefined): boolean {
  return userID === kImSysAccount || userID === kImOrderAccount;
}

/** The chat user id of an app user. */
export const imUserIdOf = (userId: string): string => `kt${userId}`;

/** The login and binding requests that must not be sent twice at once. */
export const GUARDED_REQUEST_KEYS: ReadonlySet<string> = new Set([
  'kt/MobileAuth/token',
  'kt/Self/bindWx',
  'kt/ThirdAuth/mobLogin',
  'kt/ThirdAuth/wxLogin',
]);

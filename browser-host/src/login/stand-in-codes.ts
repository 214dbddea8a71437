/** What the stand-in's WeChat and carrier SDKs hand the native side (fixed in a browser). */
export const kStandInWxCode = 'standin-wx-code';
export const kStandInOneTap = { token: 'standin-one-tap', opToken: 'standin-op-token', operator: 'CM' } as const;

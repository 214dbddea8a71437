/** How a native login ended, as the caller of `PmLoginPlugin.gotoLogin` learns it. */
export const LoginResultType = {
  none: 'none',
  success: 'success',
  manualClose: 'manualClose',
} as const;
export type LoginResultType = (typeof LoginResultType)[keyof typeof LoginResultType];

/** How a WeChat binding ended. */
export const BindResultType = {
  success: 'success',
  falsed: 'falsed',
} as const;
export type BindResultType = (typeof BindResultType)[keyof typeof BindResultType];

export type LoginResultHandler = (result: LoginResultType) => void;
export type BindResultCallback = (result: BindResultType) => void;

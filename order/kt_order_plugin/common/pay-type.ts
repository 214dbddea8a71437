/**
 * The channel a user pays with. Pages and sheets speak the name; the pay flow and the back end's
 * pay call speak the code (0 WeChat Pay, 1 Alipay).
 */
export const PayType = ['wx', 'ali'] as const;
export type PayType = (typeof PayType)[number];

export type PayCode = 0 | 1;

export function payCodeOf(type: PayType): PayCode {
  return type === 'wx' ? 0 : 1;
}

/** The channel of a code; null for a code the pay flow does not know. */
export function payTypeOf(code: number): PayType | null {
  return code === 0 ? 'wx' : code === 1 ? 'ali' : null;
}

/** The user's pay choice; the pay flow speaks its `payCode`. */
export const PayType = ['wx', 'ali'] as const;
export type PayType = (typeof PayType)[number];

export function payCodeOf(type: PayType): number {
  return type === 'wx' ? 0 : 1;
}

/** Prices at or above this many cents (100 million yuan) are no price the platform can mean. */
export const kMaxPriceCent = 1e10;

/** What a price shows when its amount is no sane price. */
export const kPriceUnavailableText = '暂无价格';

/**
 * Whether `cents` can be shown and sold: a whole, non-negative number of cents below 10^10. A
 * negative, fractional, huge or missing number is a bad record, not a price.
 */
export function isValidPriceCent(cents: unknown): cents is number {
  return typeof cents === 'number' && Number.isInteger(cents) && cents >= 0 && cents < kMaxPriceCent;
}

export class NumUtil {
  /** Cents as yuan: no decimals for a whole amount, else exactly two. */
  static formatPrice(cents: number): string {
    if (!Number.isFinite(cents)) throw new RangeError(`Not an amount: ${cents}`);
    const yuan = cents / 100;
    return yuan === Math.trunc(yuan) ? yuan.toFixed(0) : yuan.toFixed(2);
  }
}

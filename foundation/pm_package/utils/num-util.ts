import Big from 'big.js';

export class NumUtil {
  /** Cents as yuan: no decimals for a whole amount, else exactly two. */
  static formatPrice(cents: number): string {
    if (!Number.isFinite(cents)) throw new RangeError(`Not an amount: ${cents}`);
    const yuan = cents / 100;
    return yuan === Math.trunc(yuan) ? yuan.toFixed(0) : yuan.toFixed(2);
  }
}

export class PublicUnitUtil {
  /** Cents as yuan in their shortest form ("12.5", "12"); `needFloor` drops to whole yuan. */
  convertToYuan(cents: number, options: { needFloor?: boolean } = {}): string {
    let yuan = cents / 100;
    if (options.needFloor) yuan = Math.floor(yuan);
    const fixed = yuan.toFixed(2);
    const text = new Big(fixed).toString();
    return text === '-0' ? '0' : text;
  }
}

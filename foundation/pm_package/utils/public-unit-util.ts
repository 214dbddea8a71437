import Big from 'big.js';

// Apart from the price helpers the home tab draws with: big.js comes only with the screens that convert.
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

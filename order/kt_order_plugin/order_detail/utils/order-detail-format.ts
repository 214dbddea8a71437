import { DateUtil, isValidPriceCent, kPriceUnavailableText, PublicUnitUtil } from '@quorva/pm_package';

const dates = new DateUtil();
const units = new PublicUnitUtil();

/** "￥" and the amount in yuan without trailing zeros; an absent amount is 0. */
export const yuan = (cents: number | null | undefined): string => `￥${units.convertToYuan(cents ?? 0)}`;

/** A product's price as `yuan` shows it; an amount that is no sane price reads as unavailable. */
export const priceText = (cents: number | null | undefined): string =>
  isValidPriceCent(cents ?? 0) ? yuan(cents) : kPriceUnavailableText;

/** An epoch-millisecond time as "yyyy-MM-dd HH:mm" (or `format`); an absent time is the epoch. */
export const timeText = (ms: number | null | undefined, format?: string): string =>
  dates.formatTimestamp(ms ?? 0, format ? { format } : {});

export const secondsText = (seconds: number): string => dates.formatSecondsToMMSS(seconds);

import dayjs from 'dayjs';

/**
 * Maps the common date pattern language onto dayjs tokens: years and days of the
 * month are upper case there (a lone "d" would be the weekday), and quoted text
 * ('T', '' for a quote) is bracketed.
 */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/'((?:[^']|'')+)'|''|y+|d+/g, (token, quoted: string | undefined) => {
    if (token === "''") return "'";
    if (quoted !== undefined) return `[${quoted.replace(/''/g, "'")}]`;
    return token[0] === 'y' ? (token.length === 2 ? 'YY' : 'YYYY') : 'D'.repeat(Math.min(token.length, 2));
  });
}

export class DateUtil {
  /** Local date text of epoch milliseconds, e.g. "yyyy-MM-dd HH:mm". */
  formatTimestamp(ms: number, options: { format?: string } = {}): string {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) throw new RangeError(`Timestamp out of range: ${ms}`);
    return dayjs(d).format(toDayjsPattern(options.format ?? 'yyyy-MM-dd HH:mm'));
  }

  /** "mm:ss" of a count of seconds; a negative count (a countdown past its end) reads "00:00". */
  formatSecondsToMMSS(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    const minutes = Math.trunc(s / 60);
    const rest = s % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }
}

export class TimestampUtil {
  /** The current time in whole milliseconds since the epoch, as decimal text. */
  static getCurTimestamp(): string {
    return String(Math.trunc(Date.now()));
  }
}

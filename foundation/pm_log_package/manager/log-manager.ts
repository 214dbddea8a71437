/*
 * Passes messages from three plain functions to one shared logger, which stamps and keeps them
 * only while `isOpenLog` is true.
 */
import { LogModel } from '../model/log-model';

/** The diagnostic logger; both switches stay off, so it records and prints nothing. */
export class LogManager {
  private static current: LogManager | undefined;

  static get instance(): LogManager {
    return (LogManager.current ??= new LogManager());
  }

  isOpenLog = false;
  isPrintLog = false;
  readonly entries: LogModel[] = [];

  logNetResponse(message: unknown): void {
    const time = Date.now();
    // Returning here keeps `entries` from growing while the switch is off, whatever the message
    // is, null included.
    if (!this.isOpenLog) return;
    this.entries.push(new LogModel(message, time));
  }
}

export function logResponse(message: unknown): void {
  LogManager.instance.logNetResponse(message);
}

export function logTest(message: unknown): void {
  LogManager.instance.logNetResponse(message);
}

export function pmLogError(message: unknown): void {
  LogManager.instance.logNetResponse(message);
}

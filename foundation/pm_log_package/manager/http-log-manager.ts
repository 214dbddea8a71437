import { ValueNotifier } from '@quorva/pm_package';
import type { HttpLogModel } from '../model/http-log-model';
import { Lock } from './lock';

export const HTTP_LOG_LIMIT = 1000;

/** The in-memory log of the most recent remote calls, newest first. */
export class HttpLogManager {
  private static current: HttpLogManager | undefined;

  static get instance(): HttpLogManager {
    return (HttpLogManager.current ??= new HttpLogManager());
  }

  static resetForTests(): void {
    HttpLogManager.current = undefined;
  }

  /** The list is changed in place, so its listeners hear of no single entry. */
  readonly logs = new ValueNotifier<HttpLogModel[]>([]);
  private readonly lock = new Lock();

  async addLog(entry: HttpLogModel): Promise<void> {
    await this.lock.synchronized(() => {
      const list = this.logs.value;
      list.unshift(entry);
      if (list.length > HTTP_LOG_LIMIT) list.length = HTTP_LOG_LIMIT;
    });
  }
}

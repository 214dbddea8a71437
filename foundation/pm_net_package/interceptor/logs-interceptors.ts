import { pmLogError } from '@quorva/pm_log_package';
import type { Interceptor } from '../core/interceptor';
import type { HttpError } from '../core/http-types';

/** Hands every failed request to the error log, then passes the error on. */
export class LogsInterceptors implements Interceptor {
  // A failed retry has already passed here once on its own way out.
  private readonly logged = new WeakSet<HttpError>();

  onError(error: HttpError): HttpError {
    if (this.logged.has(error)) return error;
    this.logged.add(error);
    pmLogError(`请求异常: ${error.toString()}`);
    const reply = error.response;
    pmLogError(`请求异常信息: ${reply ? replyText(reply.data) : ''}`);
    return error;
  }
}

function replyText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

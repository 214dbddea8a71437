/*
 * Resends requests that failed in transport, after a wait, by calling the client again from inside
 * the error hook. The try count travels in the request's `extra`, so the interceptor holds no
 * state per request and the nested run, which passes the whole chain again, knows how far it has
 * got.
 */
import type { HttpClient } from '../core/http-client';
import { HttpError, type HttpErrorType, type HttpResponse } from '../core/http-types';
import type { Interceptor } from '../core/interceptor';

const kAttempt = 'retryAttempt';
/** Failures a second try can cure; never a cancellation or an unreadable reply. */
const retryable: ReadonlySet<HttpErrorType> = new Set(['connectionTimeout', 'receiveTimeout', 'connectionError']);

export interface RetryOptions {
  retries: number;
  /** The wait before each retry; the last one repeats. */
  delaysMs: readonly number[];
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

/**
 * An abort ends the wait early by resolving, not rejecting, so the caller has to check the signal
 * afterwards.
 */
function defaultSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/** Sends a request that failed in transport once more through the whole client. */
export class RetryInterceptor implements Interceptor {
  private readonly sleep: NonNullable<RetryOptions['sleep']>;

  constructor(
    private readonly client: HttpClient,
    private readonly options: RetryOptions = { retries: 1, delaysMs: [1000, 3000, 5000] },
  ) {
    this.sleep = options.sleep ?? defaultSleep;
  }

  async onError(error: HttpError): Promise<HttpError | HttpResponse> {
    // With the defaults the first failure reads 0, waits 1000 ms and resends marked 1; if that
    // fails too, 1 reaches the limit and the error is passed on.
    const attempt = Number(error.options.extra[kAttempt] ?? 0);
    if (!retryable.has(error.type) || attempt >= this.options.retries) return error;
    const delays = this.options.delaysMs;
    await this.sleep(delays[Math.min(attempt, delays.length - 1)] ?? 0, error.options.signal);
    if (error.options.signal?.aborted) {
      return new HttpError('cancel', 'The request was cancelled', error.options, undefined, error);
    }
    try {
      return await this.client.request({
        ...error.options,
        extra: { ...error.options.extra, [kAttempt]: attempt + 1 },
      });
    } catch (next) {
      // Returned, not thrown, so that the outer error chain goes on to the interceptors after this
      // one.
      return next instanceof HttpError ? next : new HttpError('unknown', String(next), error.options, undefined, next);
    }
  }
}

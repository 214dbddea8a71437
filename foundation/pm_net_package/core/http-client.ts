/*
 * Runs a request through a chain of interceptors around one fetch call. `request` folds the
 * options through the request hooks, hands them to `send`, folds the reply through the response
 * hooks, and on a throw walks the error hooks until one of them answers with a reply. `send` makes
 * a single exchange, with one abort controller serving the caller's cancellation and two
 * successive timeouts. The hooks run in array order on the way out and on the way back alike.
 */
import { HttpError, requestUrl, type HttpResponse, type RequestOptions } from './http-types';
import type { Interceptor } from './interceptor';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** A fetch-based client with an interceptor chain; every status counts as a reply. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  /**
   * The arrow looks `fetch` up at call time and calls it on `globalThis`; a bare reference stored
   * here would be called with this client as `this`, which browsers refuse.
   */
  constructor(private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  async request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    let current = options;
    // Where the error chain starts: after the interceptor that failed, or at the first.
    let errorFrom = 0;
    try {
      for (let i = 0; i < this.interceptors.length; i++) {
        // Set before the hook runs: if interceptor 1 throws, the error chain starts at 2, so
        // neither it nor those before it see the error.
        errorFrom = i + 1;
        const interceptor = this.interceptors[i];
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      // A failure of the exchange itself is offered to the error hooks from the first one on.
      errorFrom = 0;
      let response = await this.send(current);
      for (let i = 0; i < this.interceptors.length; i++) {
        errorFrom = i + 1;
        const interceptor = this.interceptors[i];
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (thrown) {
      let error =
        thrown instanceof HttpError ? thrown : new HttpError('unknown', String(thrown), current, undefined, thrown);
      for (let i = errorFrom; i < this.interceptors.length; i++) {
        const interceptor = this.interceptors[i];
        if (!interceptor.onError) continue;
        const next = await interceptor.onError(error);
        // Whatever is not an `HttpError` counts as the reply and ends the chain: later error hooks
        // and this request's response hooks are skipped.
        if (!(next instanceof HttpError)) return next as HttpResponse<T>;
        error = next;
      }
      throw error;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // A signal that has already aborted fires no new event, so the listener added below would miss
    // it.
    if (options.signal?.aborted) throw new HttpError('cancel', 'The request was cancelled', options);
    let headers: Headers;
    let url: string;
    try {
      headers = new Headers(options.headers);
      url = requestUrl(options);
    } catch (cause) {
      // A header text outside Latin-1, or an address that is no URL: resending would not help.
      throw new HttpError('unknown', 'The request cannot be sent as it stands', options, undefined, cause);
    }
    // Has to run before the fetch, because it may remove the content type from `headers`.
    const body = encodeBody(options.body, headers);

    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
    const onCancel = () => controller.abort();
    options.signal?.addEventListener('abort', onCancel, { once: true });
    const arm = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    let timer = arm('connectionTimeout', options.connectTimeoutMs);
    const failure = (cause: unknown, stage: 'connect' | 'receive') => {
      // The timeout is tested first, so a cancellation arriving after the timer fired does not
      // change the reported type.
      if (timedOut)
        return new HttpError(
          timedOut,
          `${timedOut} after ${stage === 'connect' ? options.connectTimeoutMs : options.receiveTimeoutMs} ms`,
          options,
          undefined,
          cause,
        );
      if (options.signal?.aborted)
        return new HttpError('cancel', 'The request was cancelled', options, undefined, cause);
      return new HttpError('connectionError', `Connection failed: ${String(cause)}`, options, undefined, cause);
    };

    try {
      let reply: Response;
      try {
        reply = await this.fetchFn(url, { method: options.method, headers, body, signal: controller.signal });
      } catch (cause) {
        throw failure(cause, 'connect');
      }
      // Each stage gets its own full window: with 20000 and 3000 ms a request may last up to about
      // 23 seconds.
      clearTimeout(timer);
      timer = arm('receiveTimeout', options.receiveTimeoutMs);
      let text: string;
      try {
        text = await reply.text();
      } catch (cause) {
        throw failure(cause, 'receive');
      }
      const response: HttpResponse = { status: reply.status, headers: reply.headers, data: text, options };
      // An empty body stays `''`, since parsing it would turn a bodiless reply into a `format`
      // error.
      if ((reply.headers.get('content-type') ?? '').includes('json') && text !== '') {
        try {
          response.data = JSON.parse(text);
        } catch (cause) {
          throw new HttpError('format', 'The reply is not valid JSON', options, response, cause);
        }
      }
      return response;
    } finally {
      // Clears whichever timer is running, and detaches from a caller's signal that may outlive
      // this request.
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onCancel);
    }
  }
}

/**
 * Null and undefined mean no body, but other falsy values are sent: `0` goes out as the text `0`.
 * No content type is set for JSON here; it must already be in the headers.
 */
function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    headers.delete('content-type');
    return body;
  }
  if (
    typeof body === 'string' ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  ) {
    return body as BodyInit;
  }
  return JSON.stringify(body);
}

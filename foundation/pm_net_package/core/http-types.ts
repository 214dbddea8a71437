export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Everything one request needs; interceptors may return changed copies. */
export interface RequestOptions {
  method: HttpMethod;
  /** Joined to `baseUrl` unless it is a full URL. */
  path: string;
  baseUrl: string;
  headers: Record<string, string>;
  query?: Record<string, string | number | boolean>;
  /** A plain value is sent as JSON; a `FormData` as a multipart form; a text as it is. */
  body?: unknown;
  /** Until the reply's headers arrive. */
  connectTimeoutMs: number;
  /** From the reply's headers to its whole body. */
  receiveTimeoutMs: number;
  signal?: AbortSignal;
  /** Bookkeeping of the interceptors (retry count, replay mark). */
  extra: Record<string, unknown>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  headers: Headers;
  /** The body read as JSON when the reply says it is JSON, else as text. */
  data: T;
  options: RequestOptions;
}

export type HttpErrorType =
  'connectionTimeout' | 'receiveTimeout' | 'cancel' | 'connectionError' | 'badResponse' | 'format' | 'unknown';

/** The one error of the HTTP stack; `type` says what failed. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly options: RequestOptions,
    readonly response?: HttpResponse,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}

export function requestUrl(options: RequestOptions): string {
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(options.path);
  const url = new URL(
    full ? options.path : options.baseUrl.replace(/\/+$/, '') + '/' + options.path.replace(/^\/+/, ''),
  );
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value));
  return url.toString();
}

/*
 * Completes a short request with defaults, a base address and the common timeouts, and passes it
 * to the shared `HttpClient`, whose reply it returns unchanged.
 */
import { NetEnvironment } from '@quorva/pm_package';
import type { HttpClient } from '../core/http-client';
import type { HttpMethod, HttpResponse, RequestOptions } from '../core/http-types';
import { kConnectTimeoutMs, kReceiveTimeoutMs } from './base-dio';

export interface ApiRequest {
  method?: HttpMethod;
  query?: RequestOptions['query'];
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** The typed REST client over the shared HTTP client; it declares no operations yet. */
export class ApiClient {
  readonly baseUrl: string;

  constructor(
    private readonly client: HttpClient,
    baseUrl?: string,
  ) {
    // Without an address the requests go to the release environment, so a test or another
    // environment has to pass its own.
    this.baseUrl = baseUrl ?? NetEnvironment.release.apiBaseUrl;
  }

  /**
   * Nothing here checks the reply against `T`; the caller vouches for its shape.
   */
  request<T = unknown>(path: string, request: ApiRequest = {}): Promise<HttpResponse<T>> {
    return this.client.request<T>({
      method: request.method ?? 'GET',
      path,
      baseUrl: this.baseUrl,
      headers: request.headers ?? {},
      query: request.query,
      body: request.body,
      signal: request.signal,
      connectTimeoutMs: kConnectTimeoutMs,
      receiveTimeoutMs: kReceiveTimeoutMs,
      extra: {},
    });
  }
}

import type { HttpError, HttpResponse, RequestOptions } from './http-types';

/**
 * Sees every request, reply and error of the client, in the order interceptors were added.
 * A missing operation passes its value on unchanged.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  /** May hold the reply back and answer with another one, or throw an `HttpError`. */
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Passes the error on, or resolves the request with a reply (a successful retry). */
  onError?(error: HttpError): HttpError | HttpResponse | Promise<HttpError | HttpResponse>;
}

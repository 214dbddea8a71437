import type { Interceptor } from '../core/interceptor';
import type { RequestOptions } from '../core/http-types';
import { commonHeaders } from './common-headers';

/** Every request carries exactly the common headers; a caller's own headers are not sent. */
export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    return { ...options, headers: commonHeaders() };
  }
}

import { HttpClient, type FetchFn } from '../core/http-client';
import { HeaderInterceptor } from '../interceptor/header-interceptor';
import { LogsInterceptors } from '../interceptor/logs-interceptors';
import { RetryInterceptor } from '../interceptor/retry-interceptor';
import { TokenInterceptor } from '../interceptor/token-interceptor';

export const kConnectTimeoutMs = 20_000;
export const kReceiveTimeoutMs = 3_000;

/** The one shared HTTP client of the process. */
export class BaseDio {
  private static current: BaseDio | undefined;
  static get instance(): BaseDio {
    return (BaseDio.current ??= new BaseDio());
  }

  readonly dio: HttpClient;

  /** Tests build their own with a fake fetch; the app uses `instance`. */
  constructor(fetchFn?: FetchFn) {
    this.dio = new HttpClient(fetchFn);
    this.dio.interceptors.push(
      new TokenInterceptor(this.dio),
      new HeaderInterceptor(),
      new RetryInterceptor(this.dio),
      new LogsInterceptors(),
    );
  }
}

import { UserModel } from '@quorva/pm_package';
import type { HttpClient } from '../core/http-client';
import { HttpError, type HttpResponse, type RequestOptions } from '../core/http-types';
import type { Interceptor } from '../core/interceptor';
import { PmNetPackageManager } from '../pm-net-package-manager';
import { bearerOf, commonHeaders } from './common-headers';

/** The back end's body code for an expired access token. */
export const kTokenExpiredCode = 900;
const kReplayed = 'replayedAfterRefresh';

export interface ConsoleLogger {
  info(line: string): void;
  error(line: string): void;
}

function isExpiredReply(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as Record<string, unknown>)['code'] === kTokenExpiredCode
  );
}

/**
 * Sets the common headers, and holds back a reply that says the token expired: the request
 * waits for one shared refresh and is then sent once more with the new token.
 */
export class TokenInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly logger: ConsoleLogger = console,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    return { ...options, headers: commonHeaders() };
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    // A replay that is refused again goes to the caller: one refresh per request, no loop.
    if (!isExpiredReply(response.data) || response.options.extra[kReplayed]) return response;
    const options = response.options;
    let refreshed: boolean;
    try {
      refreshed = await PmNetPackageManager.instance.refreshToken();
    } catch (error) {
      this.logger.error(`刷新token报错:${errorText(error)}`);
      PmNetPackageManager.instance.invokeLoginCallback();
      throw new HttpError('unknown', `Token refresh failed: ${errorText(error)}`, options, response, error);
    }
    if (!refreshed) {
      throw new HttpError('unknown', 'Token refresh gave no new token', options, response);
    }
    return this.replay(options);
  }

  private async replay(options: RequestOptions): Promise<HttpResponse> {
    this.logger.info(`run addedRetryQueue=>path:${options.path}`);
    const again: RequestOptions = {
      ...options,
      headers: { ...options.headers, authorization: bearerOf(UserModel.instance.userInfo.accessToken) },
      extra: { ...options.extra, [kReplayed]: true },
    };
    try {
      const reply = await this.client.request(again);
      this.logger.info(`newResponse 0===> ${options.path} value:${reply.status}`);
      return reply;
    } catch (error) {
      this.logger.error(`请求报错===path:${options.path}===error：${errorText(error)}`);
      throw new HttpError('unknown', `Replay failed: ${errorText(error)}`, again, undefined, error);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

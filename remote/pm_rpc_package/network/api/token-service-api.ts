import { UserModel } from '@quorva/pm_package';
import { getNetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { mobileService } from '../service/mobile-auth-service';

export interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

/**
 * What a refresh came to: a new pair; `refused` when there is nothing to refresh with or the back
 * end said no; `failed` when no answer came (no network, a time-out) or it did not read.
 */
export type TokenRefreshReply = { pair: TokenPair } | 'refused' | 'failed';

/** Codes of a call that never reached the back end's decision: unavailable, deadline exceeded. */
const kUnansweredCodes = new Set([14, 4]);

/** Buys a new token pair with the refresh text. */
export class TokenServiceApi {
  private static current: TokenServiceApi | undefined;

  static get instance(): TokenServiceApi {
    return (TokenServiceApi.current ??= new TokenServiceApi());
  }

  private readonly interceptor = new RpcInterceptor();

  /** Never throws. */
  async refreshToken(): Promise<TokenRefreshReply> {
    try {
      const user = UserModel.instance.userInfo;
      const map = getNetMap();
      let refreshText = user.refreshToken;
      // The native login's session pair replaces the stored refresh token when both are there.
      if (refreshText !== '' && map['secret'] != null && map['session'] != null) {
        refreshText = `${String(map['secret'])}:${String(map['session'])}`;
      }
      if (user.accessToken === '' || refreshText === '') return 'refused';
      const result = await this.interceptor.interceptRequest({ url: 'kt/MobileAuth/refresh' }, () =>
        mobileService().refresh(refreshText),
      );
      if (kUnansweredCodes.has(result.code)) return 'failed';
      if (result.code !== 0) return 'refused';
      if (!result.data) return 'failed';
      const { accessToken, refreshToken } = result.data as { accessToken?: unknown; refreshToken?: unknown };
      return { pair: { accessToken: textOrUndefined(accessToken), refreshToken: textOrUndefined(refreshToken) } };
    } catch {
      return 'failed';
    }
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

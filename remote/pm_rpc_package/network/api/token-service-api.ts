import { UserModel } from '@quorva/pm_package';
import { getNetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { mobileService } from '../service/mobile-auth-service';

export interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

/** Buys a new token pair with the refresh text. */
export class TokenServiceApi {
  private static current: TokenServiceApi | undefined;

  static get instance(): TokenServiceApi {
    return (TokenServiceApi.current ??= new TokenServiceApi());
  }

  private readonly interceptor = new RpcInterceptor();

  /** The new pair, or undefined when signed out, refused or failed; never throws. */
  async refreshToken(): Promise<TokenPair | undefined> {
    try {
      const user = UserModel.instance.userInfo;
      const map = getNetMap();
      let refreshText = user.refreshToken;
      // The native login's session pair replaces the stored refresh token when both are there.
      if (refreshText !== '' && map['secret'] != null && map['session'] != null) {
        refreshText = `${String(map['secret'])}:${String(map['session'])}`;
      }
      if (user.accessToken === '' || refreshText === '') return undefined;
      const result = await this.interceptor.interceptRequest({ url: 'kt/MobileAuth/refresh' }, () =>
        mobileService().refresh(refreshText),
      );
      if (result.code !== 0 || !result.data) return undefined;
      const { accessToken, refreshToken } = result.data as { accessToken?: unknown; refreshToken?: unknown };
      return { accessToken: textOrUndefined(accessToken), refreshToken: textOrUndefined(refreshToken) };
    } catch {
      return undefined;
    }
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

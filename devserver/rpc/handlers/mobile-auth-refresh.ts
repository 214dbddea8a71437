import { refreshTokens } from '../auth-tokens';
import { registerRpc } from '../rpc-registry';

/** "kt/MobileAuth/refresh": the request is the refresh token as a JSON string; the reply a new pair. */
export function registerMobileAuthRefresh(): void {
  registerRpc('kt/MobileAuth/refresh', (request) => {
    if (typeof request !== 'string' || request === '') return { code: 3, message: '缺少刷新令牌' };
    const pair = refreshTokens(request);
    if (!pair) return { code: 16, message: '登录已过期，请重新登录' };
    return { data: pair };
  });
}

import { randomBytes } from 'node:crypto';

/** The stand-in's sessions: token pairs it issued, per user id. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
  sts: number;
}

const access = new Map<string, string>();
const refresh = new Map<string, string>();

function token(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** Issues a new pair for the user (a login or a refresh). */
export function issueTokens(userId: string): TokenPair {
  const pair: TokenPair = {
    accessToken: token('at'),
    refreshToken: token('rt'),
    expiresAt: Date.now() + 2 * 60 * 60 * 1000,
    sts: 0,
  };
  access.set(pair.accessToken, userId);
  refresh.set(pair.refreshToken, userId);
  return pair;
}

/** The user an access token belongs to, or undefined when unknown or expired. */
export function userOfAccessToken(accessToken: string | undefined): string | undefined {
  return accessToken === undefined ? undefined : access.get(accessToken);
}

/** Makes an access token expire, as the back end does after its lifetime. */
export function expireAccessToken(accessToken: string): void {
  access.delete(accessToken);
}

/** A refresh spends the refresh token: the old pair stops working. */
export function refreshTokens(refreshToken: string): TokenPair | undefined {
  const userId = refresh.get(refreshToken);
  if (userId === undefined) return undefined;
  refresh.delete(refreshToken);
  for (const [at, owner] of access) if (owner === userId) access.delete(at);
  return issueTokens(userId);
}

export function clearTokens(): void {
  access.clear();
  refresh.clear();
}

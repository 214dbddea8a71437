import { PmNetPackageManager } from '@quorva/pm_net_package';
import type { TokenPair } from '../api/token-service-api';
import { getNetMap } from '../config/net-map';

// The refresh call and the user record's store come with the first refresh, not the first screen.
const refreshCall = () => import('../api/token-service-api').then((m) => m.TokenServiceApi.instance);
const recordStore = () => import('../api/user-record-store');

type Replay = () => unknown;

/** How a refresh ended: new tokens stored, the back end said no, or no answer came. */
export type TokenRefreshOutcome = 'renewed' | 'refused' | 'failed';

/** Refreshes the token pair, one refresh at a time; callers that arrive meanwhile share its outcome. */
export class TokenManager {
  private static running: Promise<TokenRefreshOutcome> | undefined;
  private static retryQueue: Replay[] = [];

  static get refreshBusy(): boolean {
    return TokenManager.running !== undefined;
  }

  /** True when new tokens were stored, false when no pair came back; fails when storing failed. */
  static async refreshToken(): Promise<boolean> {
    return (await TokenManager.refreshTokenOutcome()) === 'renewed';
  }

  /** The same shared refresh, telling a refusal from a missing answer; fails when storing failed. */
  static refreshTokenOutcome(): Promise<TokenRefreshOutcome> {
    TokenManager.running ??= TokenManager.run().finally(() => {
      TokenManager.running = undefined;
    });
    return TokenManager.running;
  }

  /** A REST request to replay once new tokens are stored. */
  static addToRetryQueue(replay: Replay): void {
    TokenManager.retryQueue.push(replay);
  }

  static resetForTests(): void {
    TokenManager.running = undefined;
    TokenManager.retryQueue = [];
  }

  private static async run(): Promise<TokenRefreshOutcome> {
    console.log('token refresh: started');
    const reply = await (await refreshCall()).refreshToken();
    if (typeof reply === 'string') {
      console.log(`token refresh: no token pair (${reply})`);
      return reply;
    }
    await saveTokenToStorage(reply.pair);
    for (const replay of TokenManager.retryQueue) {
      const started = replay();
      // Replays run on their own; a late failure of one must not surface as an unhandled rejection.
      if (started instanceof Promise) started.catch(() => undefined);
    }
    TokenManager.retryQueue = [];
    console.log('token refresh: new tokens stored');
    return 'renewed';
  }
}

async function saveTokenToStorage(pair: TokenPair): Promise<void> {
  // Checked before anything is written, so a half pair never replaces a working token.
  if (!pair.accessToken || !pair.refreshToken) throw new Error('the refresh reply lacks a token');
  const map = getNetMap();
  map['refreshToken'] = pair.refreshToken;
  map['accessToken'] = pair.accessToken;
  // Keeps the stored avatar and meta texts, which the refresh reply does not carry.
  await (await recordStore()).saveRefreshedTokens(pair.accessToken, pair.refreshToken);
}

// The HTTP stack sits below this package; it reaches the one refresh through its registration.
PmNetPackageManager.instance.setTokenRefresher(() => TokenManager.refreshToken());

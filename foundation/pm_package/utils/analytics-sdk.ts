/*
 * Declares what the app asks of an analytics SDK and the slot an implementation is set into, so
 * that callers depend on the interface alone.
 */
import { sdkSlot } from '../base/sdk-slot';

export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  pushSecret: string | null;
}

/** The analytics SDK. */
export interface AnalyticsSdk {
  init(options: AnalyticsInitOptions): void;
  setPageCollectionMode(mode: 'manual' | 'auto'): void;
  onEvent(name: string, properties: Record<string, unknown>): void;
  onProfileSignIn(userId: string): void;
}

export const analyticsSdkSlot = sdkSlot<AnalyticsSdk>('analytics');

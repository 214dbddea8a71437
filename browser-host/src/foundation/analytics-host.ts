import { analyticsSdkSlot, type AnalyticsInitOptions } from '@quorva/pm_package';

/** What the analytics SDK received, for tests to read. */
export interface AnalyticsRecord {
  inits: AnalyticsInitOptions[];
  pageCollectionMode: 'manual' | 'auto' | null;
  events: { name: string; properties: Record<string, unknown> }[];
  profileSignIns: string[];
}

export function installAnalyticsHost(): AnalyticsRecord {
  const record: AnalyticsRecord = { inits: [], pageCollectionMode: null, events: [], profileSignIns: [] };
  analyticsSdkSlot.set({
    init: (options) => void record.inits.push({ ...options }),
    setPageCollectionMode: (mode) => void (record.pageCollectionMode = mode),
    // A copy: the caller's map may change after it was sent.
    onEvent: (name, properties) => void record.events.push({ name, properties: { ...properties } }),
    onProfileSignIn: (userId) => void record.profileSignIns.push(userId),
  });
  return record;
}

import { afterEach } from 'vitest';

afterEach(() => {
  try {
    globalThis.localStorage?.clear();
  } catch {
    // Node environment without storage.
  }
});

import { afterEach } from 'vitest';

// DOM tests draw the app's real toast overlay; Node tests of view models draw nothing.
if (typeof document !== 'undefined') {
  const { installHudPresenter } = await import('../foundation/pm_package/utils/hud-presenter');
  installHudPresenter();
}

afterEach(() => {
  try {
    globalThis.localStorage?.clear();
  } catch {
    // Node environment without storage.
  }
});

import { afterEach } from 'vitest';

// DOM tests draw the app's real toast overlay; Node tests of view models draw nothing.
if (typeof document !== 'undefined') {
  // The overlay drawn at once, not loaded on first use as the app does: a test sees a toast as
  // soon as it is asked for.
  const { domHudPresenter } = await import('../foundation/pm_package/utils/dom-hud-presenter');
  const { hudPresenterSlot } = await import('../foundation/pm_package/utils/hud-tools');
  hudPresenterSlot.set(domHudPresenter);
  // antd-mobile's own switch: every sheet and dialog arrives and leaves at once, and the
  // spinner stops its endless loop (with react-spring's skip alone it restarts forever).
  // Loading the library here also keeps its first (slow) transform out of each test's time-out.
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
  const { Motion } = await import('../foundation/pm_package/base/motion');
  Motion.scale = 0;
}

afterEach(() => {
  try {
    globalThis.localStorage?.clear();
  } catch {
    // Node environment without storage.
  }
});

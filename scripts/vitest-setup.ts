import { afterEach } from 'vitest';

// DOM tests draw the app's real toast overlay; Node tests of view models draw nothing.
if (typeof document !== 'undefined') {
  const { installHudPresenter } = await import('../foundation/pm_package/utils/hud-presenter');
  installHudPresenter();
  // antd-mobile animates through react-spring: in tests every sheet and dialog arrives and
  // leaves at once, so no test waits for an animation.
  const { Globals } = await import('@react-spring/web');
  Globals.assign({ skipAnimation: true });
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

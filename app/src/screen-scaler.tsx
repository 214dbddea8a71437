import type { ReactNode } from 'react';

/**
 * The layout scaler of the 375 x 812 design: sizes are written as
 * `calc(var(--rpx) * N)`, and `--rpx` (app.css) is 1/375 of the screen width, so
 * the body follows every change of the screen size without a rebuild.
 */
export function ScreenScaler(props: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>;
}

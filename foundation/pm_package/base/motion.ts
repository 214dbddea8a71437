/**
 * How long the app's own leave delays wait for an animation to end. DOM tests turn the
 * animations off and set the scale to 0, so nothing waits for a frame that never comes.
 */
export const Motion = {
  scale: 1,
  ms(durationMs: number): number {
    return durationMs * Motion.scale;
  },
};

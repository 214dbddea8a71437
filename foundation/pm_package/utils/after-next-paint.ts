/**
 * Resolves once the browser has drawn the next frame: the task after a frame callback runs after
 * that frame's drawing. Where frames stop (a hidden page) a timer answers instead; without frames
 * at all (Node), the next task does.
 */
export function afterNextPaint(fallbackMs = 200): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const timer = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

import { useEffect, useState } from 'react';

/**
 * False while a part is drawn for the first time, true from the task after that frame was painted.
 * What the first frame does not show (carousel pages out of view, a player before it plays, what
 * lies below the screen) waits for it, so the answer's one render and its layout stay small.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}

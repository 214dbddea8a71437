import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after-next-paint';

/**
 * False while a part is drawn for the first time, true from the task after that frame was painted.
 * What the first frame does not show (carousel pages out of view, a player before it plays, what
 * lies below the screen) waits for it, so the answer's one render and its layout stay small.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let gone = false;
    void afterNextPaint().then(() => {
      if (!gone) setAfter(true);
    });
    return () => {
      gone = true;
    };
  }, [after]);
  return after;
}

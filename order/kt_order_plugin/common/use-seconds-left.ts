import { useEffect, useRef, useState } from 'react';
import type { CountdownClock, PayDeadline } from './countdown-clock';

/** Whether a countdown is on screen, told without drawing anything. */
export interface InViewSource {
  get(): boolean;
  subscribe(listener: () => void): () => void;
  /** Whether the list it is in scrolls at this moment. */
  moving?(): boolean;
  /** Calls `listener` once when the list stops; answers the call that stops waiting. */
  whenStill?(listener: () => void): () => void;
}

/**
 * The seconds left until `deadline`, read at each tick of `clock`; `onOver` runs at the tick after
 * 00:00, and the countdown stops there. With `inView`, it ticks only while on screen: out of view it
 * costs nothing, and back in view it reads the deadline again (drawing only when the seconds differ).
 * Brought into view by a scroll, it reads it at the clock's next tick or once the list stops, whichever
 * comes first: a fling past cards that stood still would otherwise draw them anew one frame after
 * another.
 */
export function useSecondsLeft(
  clock: CountdownClock,
  deadline: PayDeadline,
  options: { counts?: boolean; inView?: InViewSource; onOver?: () => void } = {},
): number {
  const { counts = true, inView } = options;
  const [seconds, setSeconds] = useState(() => deadline.secondsLeft());
  const onOver = useRef(options.onOver);
  onOver.current = options.onOver;

  useEffect(() => {
    if (!counts) return;
    let stopTicks: (() => void) | null = null;
    let stopWaiting: (() => void) | null = null;
    const stop = () => {
      stopTicks?.();
      stopTicks = null;
      stopWaiting?.();
      stopWaiting = null;
    };
    const start = (readNow: boolean) => {
      if (readNow) setSeconds(deadline.secondsLeft());
      if (stopTicks || deadline.isOver()) return;
      stopTicks = clock.subscribe(() => {
        if (deadline.isOver()) {
          stop();
          onOver.current?.();
        }
        setSeconds(deadline.secondsLeft());
      });
    };
    const follow = (readNow: boolean) => (inView && !inView.get() ? stop() : start(readNow));
    follow(true);
    const unfollow = inView?.subscribe(() => {
      const later = inView.get() && !deadline.isOver() && inView.moving?.() === true && !!inView.whenStill;
      if (later) {
        stopWaiting ??= inView.whenStill!(() => {
          stopWaiting = null;
          follow(true);
        });
      }
      follow(!later);
    });
    return () => {
      unfollow?.();
      stop();
    };
  }, [clock, deadline, counts, inView]);

  return seconds;
}

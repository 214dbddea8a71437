import { useEffect, useRef, useState } from 'react';
import type { CountdownClock, PayDeadline } from './countdown-clock';

/** Whether a countdown is on screen, told without drawing anything. */
export interface InViewSource {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The seconds left until `deadline`, read at each tick of `clock`; `onOver` runs at the tick after
 * 00:00, and the countdown stops there. With `inView`, it ticks only while on screen: out of view it
 * costs nothing, and back in view it reads the deadline again (drawing only when the seconds differ).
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
    const stop = () => {
      stopTicks?.();
      stopTicks = null;
    };
    const start = () => {
      setSeconds(deadline.secondsLeft());
      if (stopTicks || deadline.isOver()) return;
      stopTicks = clock.subscribe(() => {
        if (deadline.isOver()) {
          stop();
          onOver.current?.();
        }
        setSeconds(deadline.secondsLeft());
      });
    };
    const follow = () => (inView && !inView.get() ? stop() : start());
    follow();
    const unfollow = inView?.subscribe(follow);
    return () => {
      unfollow?.();
      stop();
    };
  }, [clock, deadline, counts, inView]);

  return seconds;
}

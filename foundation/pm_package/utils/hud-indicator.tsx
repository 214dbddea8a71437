/*
 * Provides the overlay's two images as React components without state: a loading circle and a
 * progress ring. Both are drawn from numbers worked out here, while their look beyond that comes
 * from the stylesheet classes.
 */
import type { CSSProperties } from 'react';

const kDots = 12;

/** The overlay's loading image: a circle of twelve dots that fade in turn. */
export function HudIndicator() {
  // Dots sit 30 degrees apart and their delays step by 0.1 s from -1.2 s to -0.1 s; the dot at
  // index 3 gets 90 degrees and -0.9 s.
  return (
    <div className="q-hud-indicator" role="progressbar" aria-label="加载中">
      {Array.from({ length: kDots }, (_, i) => (
        <span
          key={i}
          className="q-hud-indicator__dot"
          style={
            { transform: `rotate(${(360 / kDots) * i}deg)`, '--q-hud-delay': `${(i - kDots) * 0.1}s` } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/**
 * Circumference of the ring's circle of radius 19, about 119.4.
 */
const kRing = 2 * Math.PI * 19;

/** The overlay's progress: a ring that fills clockwise, without a number. */
export function HudProgress(props: { value: number }) {
  // `value` is expected within 0 to 1 and is not clamped here. At 0.5 the dash covers about 59.7
  // of 119.4, half the ring; the turn by -90 degrees makes it start at the top.
  return (
    <svg
      className="q-hud-progress"
      viewBox="0 0 45 45"
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.value * 100)}
    >
      <circle cx="22.5" cy="22.5" r="19" fill="none" stroke="rgba(255,255,255,.25)" strokeWidth="4" />
      <circle
        cx="22.5"
        cy="22.5"
        r="19"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={`${kRing * props.value} ${kRing}`}
        transform="rotate(-90 22.5 22.5)"
      />
    </svg>
  );
}

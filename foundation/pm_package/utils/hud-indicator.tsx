import type { CSSProperties } from 'react';

const kDots = 12;

/** The overlay's loading image: a circle of twelve dots that fade in turn. */
export function HudIndicator() {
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

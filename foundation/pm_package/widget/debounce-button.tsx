import { useEffect, useRef, useState, type ReactNode } from 'react';

/** A tap area that ignores further taps for `waitMs` (5 s) after a tap. */
export function DebounceButton(props: { onTap: () => void; children: ReactNode; waitMs?: number; className?: string }) {
  const [enabled, setEnabled] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    if (!enabled) return;
    setEnabled(false);
    props.onTap();
    // Not cancelled on unmount; its expiry then does nothing.
    setTimeout(() => {
      if (mounted.current) setEnabled(true);
    }, props.waitMs ?? 5000);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!enabled}
      className={props.className}
      style={{ pointerEvents: enabled ? undefined : 'none' }}
      onClick={tap}
    >
      {props.children}
    </div>
  );
}

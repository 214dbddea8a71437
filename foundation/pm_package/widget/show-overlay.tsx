import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Motion } from '../base/motion';
import { Routes } from '../routers/routes';

export interface OverlayControls {
  /** Closes the overlay; later calls do nothing. */
  close: () => void;
  /** The view hands over how it animates out; `close` calls it. */
  bindHide: (hide: () => void) => void;
}

export interface OverlayOptions {
  /** "close": the system back closes the overlay; "stay": the back is swallowed and it stays. */
  back: 'close' | 'stay';
  /** How long the leave animation runs before the overlay is unmounted. */
  leaveMs: number;
  /** Class of the node the overlay is mounted in. */
  className?: string;
  /** Runs once the overlay has left the screen. */
  onClosed?: () => void;
}

/**
 * Mounts a view over every page in a root of its own, with a system-back handler for
 * as long as it shows. Answers its `close`.
 */
export function showOverlay(render: (controls: OverlayControls) => ReactNode, options: OverlayOptions): () => void {
  const host = document.createElement('div');
  if (options.className) host.className = options.className;
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  let hide = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    removeBack();
    hide();
    setTimeout(() => {
      root.unmount();
      host.remove();
      options.onClosed?.();
    }, Motion.ms(options.leaveMs));
  };
  const removeBack = Routes.back.add(() => {
    if (options.back === 'close') close();
    return true;
  }, null);
  root.render(render({ close, bindHide: (h) => (hide = h) }));
  return close;
}

/** Visible from the first effect on (so the view animates in), hidden by the overlay's close. */
export function useOverlayVisible(bindHide: (hide: () => void) => void): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    bindHide(() => setVisible(false));
    setVisible(true);
  }, [bindHide]);
  return visible;
}

/**
 * Keeps a press inside `el` from the pull-down around it until the finger moves down with everything
 * under it scrolled to the top, and then hands it over as a copy of the press. The pull-down's
 * gesture adds a blocking touch listener to the window as it starts and drops it as it ends, and
 * each change repaints the whole page: a tap, or a touch on a scrolled list, would pay that twice.
 * So a touchstart inside does not bubble out of `el` (React's onTouchStart below it never hears of
 * it): what follows a press there listens for pointerdown.
 */
export function holdPressUntilPull(el: HTMLElement): () => void {
  let held: TouchEvent | null = null;
  let passing = false;
  const press = (e: TouchEvent) => {
    if (passing) return;
    e.stopPropagation();
    held = e;
  };
  const move = (e: TouchEvent) => {
    const start = held;
    if (!start) return;
    // A pull starts only with the finger going down: one that goes up first scrolls the list, and
    // the pull-down's gesture would only run its handlers on every move of that fling.
    const dy = (e.touches[0]?.clientY ?? 0) - (start.touches[0]?.clientY ?? 0);
    if (dy === 0) return;
    held = null;
    if (dy < 0 || !(start.target instanceof Element) || !atTop(start.target)) return;
    const touches = (list: TouchList) => Array.from(list);
    passing = true;
    try {
      start.target.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          cancelable: true,
          touches: touches(start.touches),
          targetTouches: touches(start.targetTouches),
          changedTouches: touches(start.changedTouches),
        }),
      );
    } finally {
      passing = false;
    }
  };
  el.addEventListener('touchstart', press, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  return () => {
    el.removeEventListener('touchstart', press);
    el.removeEventListener('touchmove', move);
  };
}

/** The pull-down starts only where nothing under the finger is scrolled down. */
function atTop(target: Element): boolean {
  for (let node: Element | null = target; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

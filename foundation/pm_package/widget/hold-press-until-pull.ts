/**
 * Keeps a press inside `el` from the pull-down around it until the finger moves with everything
 * under it scrolled to the top, and then hands it over as a copy of the press. The pull-down's
 * gesture adds a blocking touch listener to the window as it starts and drops it as it ends, and
 * each change repaints the whole page: a tap, or a touch on a scrolled list, would pay that twice.
 */
export function holdPressUntilPull(el: HTMLElement): () => void {
  let held: TouchEvent | null = null;
  let passing = false;
  const press = (e: TouchEvent) => {
    if (passing) return;
    e.stopPropagation();
    held = e;
  };
  const move = () => {
    const start = held;
    held = null;
    if (!(start?.target instanceof Element) || !atTop(start.target)) return;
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

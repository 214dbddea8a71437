/** The screen's insets and width in CSS pixels, as the pages ask for them. */
export interface ScreenMetrics {
  top: number;
  bottom: number;
  width: number;
}

function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so the inset is applied as padding to a hidden element and
  // read back as computed pixels: "34px" parses to 34. The 0px fallback serves browsers that
  // define no such inset.
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  // Text that does not parse gives NaN, which becomes 0.
  return Number.isFinite(value) ? value : 0;
}

export function screenMetrics(): ScreenMetrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return { top: inset('top'), bottom: inset('bottom'), width };
}

import type { InViewSource } from '../../common/use-seconds-left';

/** Whether one card is in view; set by the list's observer, read by the card's countdown. */
export class InViewFlag implements InViewSource {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How far beyond the list's edges a card is built before it scrolls in. */
const kBuildAhead = '400px 0px';

/**
 * Tells each card of a list whether it is in view (or about to be), through one observer for the
 * whole list. Without an observer (a test in Node) every card counts as in view.
 */
export class CardVisibility {
  private readonly callbacks = new Map<Element, (inView: boolean) => void>();
  private observer: IntersectionObserver | null = null;
  private observedRoot: Element | null = null;

  /** `root` is the list's scrolling box, read when the first card is watched. */
  constructor(private readonly root: () => Element | null) {}

  watch(element: Element, onChange: (inView: boolean) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onChange(true);
      return () => undefined;
    }
    const root = this.root();
    // The list's box is drawn anew after the empty view.
    if (!this.observer || this.observedRoot !== root) {
      this.observer?.disconnect();
      this.observedRoot = root;
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
        },
        { root, rootMargin: kBuildAhead },
      );
      for (const watched of this.callbacks.keys()) this.observer.observe(watched);
    }
    this.callbacks.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.callbacks.delete(element);
      this.observer?.unobserve(element);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.callbacks.clear();
  }
}

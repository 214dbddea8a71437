import type { InViewSource } from '../../common/use-seconds-left';

/** Whether one card is in view; set by the list's observer, read by the card's countdown. */
export class InViewFlag implements InViewSource {
  private value = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly list?: ListMotion) {}

  moving(): boolean {
    return this.list?.moving() ?? false;
  }

  whenStill(listener: () => void): () => void {
    return this.list?.whenStill(listener) ?? (() => undefined);
  }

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

/** A list with no scroll event for this long stands still, also where no "scrollend" comes. */
const kStillAfterMs = 150;

/** Whether the list's scrolling box is scrolling, and who waits for it to stop. */
export interface ListMotion {
  moving(): boolean;
  whenStill(listener: () => void): () => void;
}

class ScrollMotion implements ListMotion {
  private lastScroll = -Infinity;
  private readonly waiting = new Set<() => void>();
  private watched: Element | null = null;

  constructor(private readonly root: () => Element | null) {}

  private readonly scrolled = () => {
    this.lastScroll = performance.now();
  };

  private readonly ended = () => {
    this.lastScroll = -Infinity;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const listener of waiting) listener();
  };

  /** Listens to the list's box of the moment (it is drawn anew after the empty view). */
  follow(): void {
    const root = this.root();
    if (root === this.watched) return;
    this.detach();
    this.watched = root;
    root?.addEventListener('scroll', this.scrolled, { passive: true });
    root?.addEventListener('scrollend', this.ended, { passive: true });
  }

  moving(): boolean {
    return performance.now() - this.lastScroll < kStillAfterMs;
  }

  whenStill(listener: () => void): () => void {
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }

  private detach(): void {
    this.watched?.removeEventListener('scroll', this.scrolled);
    this.watched?.removeEventListener('scrollend', this.ended);
    this.watched = null;
  }

  dispose(): void {
    this.detach();
    this.waiting.clear();
  }
}

/** One observer over the list's scrolling box for every element watched with the same margin. */
class ListObserver {
  private readonly callbacks = new Map<Element, (inside: boolean) => void>();
  private observer: IntersectionObserver | null = null;
  private observedRoot: Element | null = null;
  private paused = false;

  constructor(
    private readonly root: () => Element | null,
    private readonly rootMargin: string,
  ) {}

  watch(element: Element, onChange: (inside: boolean) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onChange(true);
      return () => undefined;
    }
    this.callbacks.set(element, onChange);
    if (!this.paused) this.connect().observe(element);
    return () => {
      this.callbacks.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /** The observer of the list's box of the moment (it is drawn anew after the empty view). */
  private connect(): IntersectionObserver {
    const root = this.root();
    if (!this.observer || this.observedRoot !== root) {
      this.observer?.disconnect();
      this.observedRoot = root;
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
        },
        { root, rootMargin: this.rootMargin },
      );
      for (const watched of this.callbacks.keys()) this.observer.observe(watched);
    }
    return this.observer;
  }

  /** Checks nothing until `resume`; `tellOutside` tells every watched element it is outside. */
  pause(tellOutside: boolean): void {
    this.paused = true;
    this.observer?.disconnect();
    this.observer = null;
    if (tellOutside) for (const onChange of [...this.callbacks.values()]) onChange(false);
  }

  /** Watches again; the observer tells each element where it is. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.callbacks.size > 0) this.connect();
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.callbacks.clear();
  }
}

/**
 * Tells the cards of a list when they come near the view (to be built) and whether they are in it
 * (to count down). Each element is checked on every frame of a scroll, so a card is watched only
 * for what it still needs: near until it is built, in view only while it counts down. Without an
 * observer (a test in Node) every card counts as near and in view.
 */
export class CardVisibility implements ListMotion {
  private readonly near: ListObserver;
  private readonly shown: ListObserver;
  private readonly motion: ScrollMotion;

  /** `root` is the list's scrolling box, read when a card is watched. */
  constructor(root: () => Element | null) {
    this.near = new ListObserver(root, kBuildAhead);
    this.shown = new ListObserver(root, '0px');
    this.motion = new ScrollMotion(root);
  }

  /** Whether the list scrolls at this moment. */
  moving(): boolean {
    return this.motion.moving();
  }

  /** Calls `listener` once when the list stops scrolling. */
  whenStill(listener: () => void): () => void {
    return this.motion.whenStill(listener);
  }

  /** `onChange(true)` once the card is within `kBuildAhead` of the view. */
  watchNear(element: Element, onChange: (near: boolean) => void): () => void {
    return this.near.watch(element, onChange);
  }

  /** Whether the card is on screen, told at once and at each change. */
  watchInView(element: Element, onChange: (inView: boolean) => void): () => void {
    this.motion.follow();
    return this.shown.watch(element, onChange);
  }

  /**
   * While another page covers the list: no observer checks its cards on each frame and none counts
   * down. Uncovered, the cards in view read their deadlines again.
   */
  pause(): void {
    this.near.pause(false);
    this.shown.pause(true);
  }

  resume(): void {
    this.near.resume();
    this.shown.resume();
  }

  dispose(): void {
    this.near.dispose();
    this.shown.dispose();
    this.motion.dispose();
  }
}

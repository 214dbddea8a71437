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

/**
 * How often a moving list looks at which cards are on screen: an observer of every card checks
 * each one on every frame of a scroll, which costs a fling more than the cards' own drawing.
 */
const kLookWhileMovingMs = 250;

/** Whether the list's scrolling box is scrolling, and who waits for it to stop. */
export interface ListMotion {
  moving(): boolean;
  whenStill(listener: () => void): () => void;
}

class ScrollMotion implements ListMotion {
  private lastScroll = -Infinity;
  private readonly waiting = new Set<() => void>();
  private watched: Element | null = null;
  private stillTimer: ReturnType<typeof setTimeout> | null = null;

  /** `onScroll(starts)` hears each scroll event, `starts` for the first of a still list; `onStill` its end. */
  constructor(
    private readonly root: () => Element | null,
    private readonly onScroll: (starts: boolean) => void = () => undefined,
    private readonly onStill: () => void = () => undefined,
  ) {}

  private readonly scrolled = () => {
    const starts = !this.moving();
    this.lastScroll = performance.now();
    // Where the browser tells when a scroll ends, only that is rest: a fling's last sub-pixel
    // frames fire no scroll event. Elsewhere a pause in the scroll events is.
    if (starts && !('onscrollend' in globalThis)) this.awaitPause();
    this.onScroll(starts);
  };

  private awaitPause(): void {
    if (this.stillTimer !== null) clearTimeout(this.stillTimer);
    this.stillTimer = setTimeout(() => {
      this.stillTimer = null;
      if (this.moving()) this.awaitPause();
      else this.ended();
    }, kStillAfterMs);
  }

  private readonly ended = () => {
    if (this.stillTimer !== null) clearTimeout(this.stillTimer);
    this.stillTimer = null;
    this.lastScroll = -Infinity;
    this.onStill();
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
    if (this.stillTimer !== null) clearTimeout(this.stillTimer);
    this.stillTimer = null;
    this.waiting.clear();
  }
}

/** One observer over the list's scrolling box for every element watched with the same margin. */
class ListObserver {
  private readonly callbacks = new Map<Element, (inside: boolean) => void>();
  private observer: IntersectionObserver | null = null;
  private observedRoot: Element | null = null;
  private paused = false;
  /** Checks only when asked (`look`), not on every frame. */
  private sparing = false;
  /** A look asked while sparing: the observer goes once it has told every element. */
  private looking = false;
  private readonly told = new Set<Element>();

  constructor(
    private readonly root: () => Element | null,
    private readonly rootMargin: string,
  ) {}

  private get checking(): boolean {
    return !this.paused && (!this.sparing || this.looking);
  }

  watch(element: Element, onChange: (inside: boolean) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onChange(true);
      return () => undefined;
    }
    this.callbacks.set(element, onChange);
    if (this.checking) this.connect().observe(element);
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
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
          if (!this.looking || this.observer !== observer) return;
          // A new observer tells each element where it is: once it has told them all, the look is done.
          for (const entry of entries) this.told.add(entry.target);
          if ([...this.callbacks.keys()].every((watched) => this.told.has(watched))) {
            this.looking = false;
            this.disconnect();
          }
        },
        { root, rootMargin: this.rootMargin },
      );
      this.observer = observer;
      for (const watched of this.callbacks.keys()) observer.observe(watched);
    }
    return this.observer;
  }

  private disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** Checks nothing until `resume`; `tellOutside` tells every watched element it is outside. */
  pause(tellOutside: boolean): void {
    this.paused = true;
    this.looking = false;
    this.disconnect();
    if (tellOutside) for (const onChange of [...this.callbacks.values()]) onChange(false);
  }

  /** Watches again; the observer tells each element where it is. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.checking && this.callbacks.size > 0) this.connect();
  }

  /** Until `spareNoMore`, checks only at each `look`; what it told last stands meanwhile. */
  spare(): void {
    if (this.sparing) return;
    this.sparing = true;
    this.looking = false;
    this.disconnect();
  }

  /** One check of every watched element, told at the next frame. */
  look(): void {
    if (!this.sparing || this.looking || this.paused || this.callbacks.size === 0) return;
    this.looking = true;
    this.told.clear();
    this.connect();
  }

  spareNoMore(): void {
    if (!this.sparing) return;
    this.sparing = false;
    this.looking = false;
    if (this.checking && this.callbacks.size > 0) this.connect();
  }

  dispose(): void {
    this.disconnect();
    this.callbacks.clear();
  }
}

/**
 * Tells the cards of a list when they come near the view (to be built) and whether they are in it
 * (to count down). An observer checks each element it watches on every frame of a scroll, so a card
 * is watched only for what it still needs: near until it is built, in view only while it counts
 * down. Without an observer (a test in Node) every card counts as near and in view.
 */
export class CardVisibility implements ListMotion {
  private readonly near: ListObserver;
  private readonly shown: ListObserver;
  private readonly motion: ScrollMotion;
  private lastLook = -Infinity;

  /** `root` is the list's scrolling box, read when a card is watched. */
  constructor(root: () => Element | null) {
    this.near = new ListObserver(root, kBuildAhead);
    this.shown = new ListObserver(root, '0px');
    this.motion = new ScrollMotion(
      root,
      (starts) => this.scrolled(starts),
      () => this.shown.spareNoMore(),
    );
  }

  /**
   * A moving list looks at what is on screen a few times a second, and once more at rest: a card a
   * fling brings in counts down from about the next tick, as before, and no card is checked on every
   * frame. Cards are built ahead as they come near, on every frame as before.
   */
  private scrolled(starts: boolean): void {
    const now = performance.now();
    if (starts) {
      this.shown.spare();
      this.lastLook = now;
    } else if (now - this.lastLook >= kLookWhileMovingMs) {
      this.lastLook = now;
      this.shown.look();
    }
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

  /** Whether the card is on screen, told at once and at each change (while the list moves, a few times a second). */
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

import type { ReactNode } from 'react';
import type { RouteParams } from './route-query';

/** How a page comes in: slide from the right (250 ms), fade, or at once. */
export type TransitionType = 'inFromRight' | 'fadeIn' | 'none';

export const kTransitionDuration = 250;

let nextId = 1;

/** One page on the navigator's stack. */
export class PageRoute {
  readonly id = nextId++;
  /** Set by the navigator while the route leaves, so views can animate it out. */
  leaving = false;
  private settle: ((value: unknown) => void) | null = null;
  readonly popped: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly path: string,
    readonly params: RouteParams,
    readonly transition: TransitionType,
    readonly element: ReactNode,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Completes the push with the page's result; later calls change nothing. */
  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = null;
  }
}

/** Learns of every push and pop of a navigator. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  didPop?(route: PageRoute, previous: PageRoute | null): void;
}

import type { ReactNode } from 'react';
import type { RouteParams } from './route-query';

/** What a handler gets besides the parameters. */
export interface RouteContext {
  /** The full path the route was opened with. */
  path: string;
}

/** Builds the page of a route from its decoded parameters (handlers take the first value of each key). */
export type RouteHandler = (context: RouteContext, params: RouteParams) => ReactNode;

/** Starts what a route's page will load first, before a likely tap opens it. */
export type RouteAhead = (params: RouteParams) => void;

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'.`);
    this.name = 'RouteNotFoundError';
  }
}

/** Route names (single path segments) to handlers. */
export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly aheads = new Map<string, RouteAhead>();

  define(name: string, handler: RouteHandler, ahead?: RouteAhead): void {
    this.handlers.set(name, handler);
    if (ahead) this.aheads.set(name, ahead);
    else this.aheads.delete(name);
  }

  handlerOf(name: string): RouteHandler | undefined {
    return this.handlers.get(name);
  }

  aheadOf(name: string): RouteAhead | undefined {
    return this.aheads.get(name);
  }

  get names(): string[] {
    return [...this.handlers.keys()];
  }
}

import type { ReactNode } from 'react';
import type { RouteParams } from './route-query';

/** What a handler gets besides the parameters. */
export interface RouteContext {
  /** The full path the route was opened with. */
  path: string;
}

/** Builds the page of a route from its decoded parameters (handlers take the first value of each key). */
export type RouteHandler = (context: RouteContext, params: RouteParams) => ReactNode;

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'.`);
    this.name = 'RouteNotFoundError';
  }
}

/** Route names (single path segments) to handlers. */
export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();

  define(name: string, handler: RouteHandler): void {
    this.handlers.set(name, handler);
  }

  handlerOf(name: string): RouteHandler | undefined {
    return this.handlers.get(name);
  }

  get names(): string[] {
    return [...this.handlers.keys()];
  }
}

/**
 * A back handler answers true when it consumed the back action (closed a
 * dialog, went back in a web page, decided about leaving the app).
 */
export type BackHandler = () => boolean | Promise<boolean>;

interface Entry {
  handler: BackHandler;
  /** The route the handler belongs to (its page); null for overlays above every page. */
  routeId: number | null;
  seq: number;
}

let seq = 0;

/**
 * Routes the system back action (Android back, the browser's back) to whoever
 * is on top: overlays first, then the top page's own handlers, then a pop.
 */
export class BackDispatcher {
  private entries: Entry[] = [];

  add(handler: BackHandler, routeId: number | null): () => void {
    const entry: Entry = { handler, routeId, seq: seq++ };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** Runs the handlers of `routeId` (null: overlays), newest first, until one consumes. */
  async dispatch(routeId: number | null): Promise<boolean> {
    const mine = this.entries.filter((e) => e.routeId === routeId).sort((a, b) => b.seq - a.seq);
    for (const e of mine) {
      if (await e.handler()) return true;
    }
    return false;
  }
}

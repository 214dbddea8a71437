/** How the next document goes into history: a new entry, in place of the current one, or a history move. */
export type PendingEntry = 'none' | 'new' | 'same' | 'traverse';

/**
 * Where the frame's navigation stands. `pending` says how the document to come goes into
 * history; `blocked`: a failure or an HTTP error was reported for this load, so the frame's load
 * event completes nothing.
 */
export type NavigationStatus =
  /** Nothing loads. */
  | { kind: 'idle'; pending: PendingEntry; blocked: boolean }
  /** A document loads; `announced`: the adapter has reported its start (else the document's own start did). */
  | { kind: 'loading'; pending: PendingEntry; blocked: boolean; announced: boolean };

export type NavigationEvent =
  /** The app asked for a load (or a reload) and reported its start. */
  | { type: 'begin'; pending: PendingEntry }
  /** The load failed and the error was reported. */
  | { type: 'fail' }
  /** A document with the shim began. */
  | { type: 'documentStart' }
  /** The document loaded: its own report, or the frame's load event standing in for it. */
  | { type: 'documentStop' }
  | { type: 'httpError' }
  /** The document is going; the next one is a new entry unless the app knows otherwise. */
  | { type: 'documentUnload' }
  /** The app let a link of the page go, or moved in the page's history. */
  | { type: 'expect'; pending: 'new' | 'traverse' }
  /** A document that did not speak has loaded and is taken as the page. */
  | { type: 'frameLoaded' };

export const kIdle: NavigationStatus = { kind: 'idle', pending: 'none', blocked: false };

/** The adapter has reported the start of the load under way. */
export const announced = (status: NavigationStatus): boolean => status.kind === 'loading' && status.announced;

export function nextStatus(status: NavigationStatus, event: NavigationEvent): NavigationStatus {
  switch (event.type) {
    case 'begin':
      return { kind: 'loading', pending: event.pending, blocked: false, announced: true };
    case 'fail':
      return { kind: 'idle', pending: 'none', blocked: true };
    case 'documentStart':
      return { kind: 'loading', pending: 'none', blocked: false, announced: announced(status) };
    case 'documentStop':
      return { kind: 'idle', pending: status.pending, blocked: status.blocked };
    case 'httpError':
      return { ...status, blocked: true };
    case 'documentUnload': {
      const pending = status.pending === 'none' ? 'new' : status.pending;
      return { kind: 'loading', pending, blocked: status.blocked, announced: true };
    }
    case 'expect':
      return { ...status, pending: event.pending };
    case 'frameLoaded':
      return kIdle;
  }
}

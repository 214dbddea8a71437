/** The app's lifecycle states, as the host reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let wired = false;

function notify(state: AppLifecycleState): void {
  for (const o of [...observers]) o(state);
}

/** In a browser the page's visibility stands for the app's lifecycle. */
function wireDocument(): void {
  if (wired) return;
  wired = true;
  const doc = (globalThis as { document?: Document }).document;
  const win = (globalThis as { window?: Window }).window;
  if (!doc || !win) return;
  doc.addEventListener('visibilitychange', () => {
    notify(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  win.addEventListener('pagehide', () => notify('inactive'));
}

export const AppLifecycle = {
  addObserver(observer: AppLifecycleObserver): () => void {
    wireDocument();
    observers.add(observer);
    return () => observers.delete(observer);
  },
  removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer);
  },
  /** The host (or a test) reports a lifecycle change. */
  report(state: AppLifecycleState): void {
    notify(state);
  },
};

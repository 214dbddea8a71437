/** Whether an address can be reached, asked with a request of its own (a frame shows an error page as if it had loaded). */
export interface ReachabilityProbe {
  readonly reached: Promise<boolean>;
  /** The probe gave up after its time-out (else the request failed). */
  readonly timedOut: boolean;
  abort(): void;
}

export function probeAddress(url: string, timeoutMs: number): ReachabilityProbe {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  const reached = fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: abort.signal })
    .then(() => true)
    .catch(() => false)
    .finally(() => clearTimeout(timer));
  return {
    reached,
    get timedOut() {
      return timedOut;
    },
    abort: () => abort.abort(),
  };
}

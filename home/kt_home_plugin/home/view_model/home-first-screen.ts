let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (settle = resolve));

/** Marks the start-up benchmark reads, each set once per page load. */
export const kHomeCacheReadMark = 'home-cache-read';
export const kHomeNetworkAnsweredMark = 'home-network-answered';

/** Sets a performance mark once per page load. */
export function markOnce(name: string): void {
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/**
 * The home tab's first screen: settled once its sections have drawn, or once its first load has
 * ended without them (offline, an empty cache). What the first screen does not need waits for it.
 */
export const homeFirstScreen = {
  drawn,
  settle(): void {
    settle();
  },
};

const loaded = new Set<string>();

/**
 * The carousel's pictures and covers that have loaded in this run. A page drawn again (the first
 * page moves into the carousel after the first frame) shows them at once instead of its
 * placeholder until the new image element has loaded.
 */
export const loadedPictures = {
  has: (url: string): boolean => loaded.has(url),
  add: (url: string): void => void loaded.add(url),
};

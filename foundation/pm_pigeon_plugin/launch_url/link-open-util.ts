/** Paths that let a priority link win over the main link. */
export const kLinkPaths = ['product/detail'];

export const kUpdateAppToast = '请更新到最新版本';

type Opener = typeof import('./link-opener');

// Links are opened on a tap or a push, never to draw the first screen: the router loads on the first one.
let loaded: Opener | null = null;
const loadOpener = async (): Promise<Opener> => (loaded ??= await import('./link-opener'));

/** Opens link texts: a native page, the category tab at a category, a bottom tab, or an H5 page. */
export class LinkOpenUtil {
  /**
   * Opens `link`. Returns at once for callers that do not wait; the promise ends
   * when the link has been dispatched and never rejects.
   */
  static async open(link: string | null | undefined, title?: string): Promise<void> {
    if (!link) return;
    try {
      // Once here, the router opens in the tap's own task: a promise turn would put the push frames later.
      const { LinkOpener } = loaded ?? (await loadOpener());
      await new LinkOpener().open(link, title);
    } catch (error) {
      // the router's code did not come (offline): the tap opens nothing, the caller goes on
      console.log('LinkOpenUtil: link not opened', error);
    }
  }

  /** Fetches the router's code before the first link, so a link tapped offline later still opens. */
  static preload(): void {
    loadOpener().catch(() => undefined);
  }

  static checkLinkHandle(link: string): boolean {
    return kLinkPaths.some((p) => link.includes(p));
  }
}

/** An asset named by its path and, for a package's own assets, the package word. */
export interface AssetImage {
  name: string;
  package: string | null;
}

/** Pictures kept for the whole run (see `precache`). */
const heldImages: HTMLImageElement[] = [];

export class ImageUtil {
  /** "path,package" names a package's asset; any other text names an asset of the app. */
  static assetImage(text: string): AssetImage {
    const parts = text.split(',');
    if (parts.length === 2) return { name: parts[0].trim(), package: parts[1].trim() };
    return { name: text.trim(), package: null };
  }

  /** The address an asset is served at (every package's assets ship with the app). */
  static assetUrl(text: string): string {
    const { name } = ImageUtil.assetImage(text);
    const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
    return `${base}${name.replace(/^\/+/, '')}`;
  }

  /**
   * Loads and decodes the given assets and keeps them for the whole run: a picture the document
   * holds draws again from memory, also offline (the load-failed view exists for that case).
   * Resolves once every one has loaded or failed.
   */
  static precache(texts: readonly string[]): Promise<void> {
    if (typeof Image === 'undefined') return Promise.resolve();
    return Promise.all(
      texts.map((text) => {
        const img = new Image();
        img.src = ImageUtil.assetUrl(text);
        heldImages.push(img);
        return img.decode().catch(() => undefined);
      }),
    ).then(() => undefined);
  }

  static getVideoCoverImage(videoUrl: string): string {
    return `${videoUrl}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`;
  }
}

export const assetUrl = ImageUtil.assetUrl;

const kVideoExtensions = ['.mp4', '.mov', '.avi', '.mkv', '.flv', '.webm'];

export class VideoUtil {
  /** A video by the end of its address, in any letter case; a query after the extension is not one. */
  static checkIsVideo(url: string | null | undefined): boolean {
    if (!url) return false;
    const lower = url.toLowerCase();
    return kVideoExtensions.some((ext) => lower.endsWith(ext));
  }
}

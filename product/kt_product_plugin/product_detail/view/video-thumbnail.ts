const kMaxHeight = 200;
const kQuality = 0.8;
/** A video that has shown no frame by then (a stalled load) counts as failed. */
export const kThumbnailTimeoutMs = 15_000;

const thumbnails = new Map<string, Promise<string>>();

function drawFirstFrame(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    // Drawing a frame of another origin needs its permission; without it the thumbnail fails.
    video.crossOrigin = 'anonymous';
    let settled = false;
    const finish = (result: string | null, error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (result !== null) resolve(result);
      else reject(error instanceof Error ? error : new Error(`no thumbnail for ${url}`));
    };
    video.addEventListener(
      'loadeddata',
      () => {
        try {
          const scale = Math.min(1, kMaxHeight / Math.max(1, video.videoHeight));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
          canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          finish(canvas.toDataURL('image/jpeg', kQuality));
        } catch (error) {
          finish(null, error);
        }
      },
      { once: true },
    );
    video.addEventListener('error', () => finish(null), { once: true });
    const timer = setTimeout(() => finish(null, new Error(`no frame of ${url} in time`)), kThumbnailTimeoutMs);
    video.src = url;
    video.load();
  });
}

/**
 * The first frame of a video as a JPEG (at most 200 pixels high), made once per address and then
 * reused; a failure is not kept, so the next showing tries again.
 */
export function videoThumbnail(url: string): Promise<string> {
  let made = thumbnails.get(url);
  if (!made) {
    const attempt = drawFirstFrame(url);
    attempt.catch(() => {
      if (thumbnails.get(url) === attempt) thumbnails.delete(url);
    });
    thumbnails.set(url, attempt);
    made = attempt;
  }
  return made;
}

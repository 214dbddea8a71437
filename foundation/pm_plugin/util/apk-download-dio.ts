import { appUpdateSdkSlot } from './app-update-sdk';

export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadReply {
  status: number;
  path: string;
}

/** Raised when a download stops: cancelled, timed out or failed. */
export class DownloadError extends Error {
  constructor(
    readonly kind: 'cancel' | 'timeout' | 'http' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The update package's own plain download client and the cancel handle of its current download. */
export class ApkDownloadDio {
  private static current: ApkDownloadDio | undefined;
  static get instance(): ApkDownloadDio {
    return (ApkDownloadDio.current ??= new ApkDownloadDio());
  }

  /** Without sending or receiving for this long, a download fails. */
  static timeoutMs = 200_000;

  private cancelToken: AbortController | null = null;

  /** Downloads `url` to `savePath`; rejects with a `DownloadError`. */
  async downloadFile(url: string, savePath: string, onProgress: ProgressCallback): Promise<DownloadReply | null> {
    const token = new AbortController();
    this.cancelToken = token;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        token.abort();
      }, ApkDownloadDio.timeoutMs);
    };
    const stopped = () =>
      timedOut
        ? new DownloadError('timeout', 'the download timed out')
        : new DownloadError('cancel', 'the download was cancelled');
    arm();
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: token.signal });
      } catch (error) {
        throw token.signal.aborted ? stopped() : new DownloadError('network', String(error));
      }
      if (!response.ok) throw new DownloadError('http', `status ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? -1) || -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        // Stop a pending read at once, whatever the fetch implementation does on abort.
        token.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
        for (;;) {
          arm();
          let part: ReadableStreamReadResult<Uint8Array>;
          try {
            part = await reader.read();
          } catch (error) {
            throw token.signal.aborted ? stopped() : new DownloadError('network', String(error));
          }
          if (part.done) break;
          chunks.push(part.value);
          received += part.value.byteLength;
          onProgress(received, total);
        }
      }
      if (token.signal.aborted) throw stopped();
      await appUpdateSdkSlot.get().writeFile(savePath, new Blob(chunks as BlobPart[]));
      return { status: response.status, path: savePath };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Cancels and forgets the current download, if any. */
  cancel(): void {
    this.cancelToken?.abort();
    this.cancelToken = null;
  }
}

/** A player of one network video: what the product pages and the media viewer drive. */
export interface NetworkVideoPlayer {
  readonly dataSource: string;
  /** The element that shows the picture; a view mounts it (null where there is no DOM). */
  readonly element: HTMLVideoElement | null;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height once initialised, else 1. */
  readonly aspectRatio: number;
  /** Completes once the video's size and length are known; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

export type NetworkVideoPlayerFactory = (url: string) => NetworkVideoPlayer;

/** The browser's video element: inline, muted until told otherwise, never with its own controls. */
export class HtmlVideoPlayer implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;

  constructor(readonly dataSource: string) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.controls = false;
    video.disablePictureInPicture = true;
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        if (this.disposed) reject(new Error('disposed'));
        else {
          this.initialized = true;
          resolve();
        }
      };
      const onError = () => {
        done();
        reject(new Error(`video failed to load: ${this.dataSource}`));
      };
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      video.src = this.dataSource;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.max(0, Math.min(1, volume));
    this.element.muted = volume === 0;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A browser may refuse sound without a tap; the picture still plays muted.
      if (!this.element.muted) {
        this.element.muted = true;
        await this.element.play().catch(() => undefined);
      } else {
        console.log(`video play refused: ${String(error)}`);
      }
    }
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.disposed = true;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

export const htmlVideoPlayerFactory: NetworkVideoPlayerFactory = (url) => new HtmlVideoPlayer(url);

import { ChangeNotifier } from '@quorva/pm_package';
import {
  htmlVideoPlayerFactory,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from '../utils/network-video-player';

/** How a page's player starts: the product carousel and the media viewer differ only here. */
export interface VideoStartPolicy {
  /** Asked once a player is ready: whether it starts by itself; otherwise it shows paused. */
  playsWhenReady(): Promise<boolean>;
  /** Whether a new address shows paused at once, or the last state stays until the player is ready. */
  readonly pausedWhileLoading: boolean;
}

export const kTapToPlay: VideoStartPolicy = {
  playsWhenReady: async () => false,
  pausedWhileLoading: true,
};

/**
 * The life of one looping network video player: made for an address (the previous one goes),
 * played, paused and muted, and disposed with its owner. An answer of a player that has been
 * replaced meanwhile changes nothing.
 */
export class VideoPlayerModel extends ChangeNotifier {
  /** Playing after the last play/pause step; null until the first one. */
  isPlaying: boolean | null = null;
  controller: NetworkVideoPlayer | null = null;
  /** The current controller has finished initialising. */
  initialized = false;
  muted = true;

  constructor(
    private readonly createPlayer: NetworkVideoPlayerFactory = htmlVideoPlayerFactory,
    private readonly policy: VideoStartPolicy = kTapToPlay,
  ) {
    super();
  }

  /** Whether the player shows its picture. */
  get isReady(): boolean {
    return this.controller?.isInitialized === true;
  }

  /** Makes the player for `url` unless the current one already plays it. */
  prepare(url: string, muted?: boolean): Promise<void> {
    if (this.controller?.dataSource === url) return Promise.resolve();
    return this.initWithUrl(url, muted);
  }

  async initWithUrl(url: string, muted: boolean = this.muted): Promise<void> {
    this.controller?.dispose();
    const player = this.createPlayer(url);
    this.controller = player;
    this.initialized = false;
    if (this.policy.pausedWhileLoading) {
      this.isPlaying = false;
      this.notifyListeners();
    }
    try {
      await player.initialize();
    } catch (error) {
      // The cover stays; taps and mute switches still arrive but the picture never shows.
      console.log(`video player: ${String(error)}`);
      return;
    }
    if (!this.owns(player)) return;
    player.setLooping(true);
    this.initialized = true;
    this.muted = muted;
    player.setVolume(muted ? 0 : 1);
    const plays = await this.policy.playsWhenReady().catch(() => false);
    if (!this.owns(player)) return;
    if (plays) {
      await this.setPlaying(true);
    } else {
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  /** true plays, false pauses, nothing toggles. */
  async setPlaying(play?: boolean): Promise<void> {
    const player = this.controller;
    if (!player) return;
    if (play === undefined) {
      if (player.isPlaying) player.pause();
      else await player.play();
    } else if (play !== player.isPlaying) {
      if (play) await player.play();
      else player.pause();
    }
    if (!this.owns(player)) return;
    this.isPlaying = player.isPlaying;
    this.notifyListeners();
  }

  setMute(): void {
    const player = this.controller;
    if (!player) return;
    this.muted = !this.muted;
    player.setVolume(this.muted ? 0 : 1);
    this.notifyListeners();
  }

  private owns(player: NetworkVideoPlayer): boolean {
    return this.controller === player && !this.isDisposed;
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}

import {
  ChangeNotifier,
  ChangeVideoMuteEvent,
  ChangeVideoPageEvent,
  EventManager,
  NetworkInfo,
  type Subscription,
} from '@quorva/pm_package';
import { htmlVideoPlayerFactory, type NetworkVideoPlayer, type NetworkVideoPlayerFactory } from '@quorva/kt_biz_common';

/**
 * The player of one video page of the product carousel: loops, starts muted, plays by itself only
 * as the first page on Wi-Fi, pauses on every page change and follows the page's mute switch.
 */
export class ProductVideoViewModel extends ChangeNotifier {
  /** Playing after the last play/pause step; null until the first one. */
  isPlaying: boolean | null = null;
  controller: NetworkVideoPlayer | null = null;
  isMuted = true;
  private readonly muteSubscription: Subscription;
  private readonly pageSubscription: Subscription;

  constructor(
    readonly index: number,
    private readonly createPlayer: NetworkVideoPlayerFactory = htmlVideoPlayerFactory,
    private readonly isWiFiConnected: () => Promise<boolean> = () => NetworkInfo.isWiFiConnected(),
  ) {
    super();
    this.muteSubscription = EventManager.on(ChangeVideoMuteEvent, () => this.setMute());
    this.pageSubscription = EventManager.on(ChangeVideoPageEvent, () => void this.playState());
  }

  /** Whether the player shows its picture (it has finished initialising). */
  get isReady(): boolean {
    return this.controller?.isInitialized === true;
  }

  async initWithUrl(url: string, muted: boolean): Promise<void> {
    this.controller?.dispose();
    const player = this.createPlayer(url);
    this.controller = player;
    try {
      await player.initialize();
    } catch (error) {
      // The cover stays; taps and mute events still arrive but the picture never shows.
      console.log(`ProductVideoViewModel: ${String(error)}`);
      return;
    }
    if (this.controller !== player || this.isDisposed) return;
    player.setLooping(true);
    this.isMuted = muted;
    player.setVolume(muted ? 0 : 1);
    const wifi = await this.isWiFiConnected().catch(() => false);
    if (this.controller !== player || this.isDisposed) return;
    if (wifi && this.index === 0) {
      await this.setPlaying({ play: true });
    } else {
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  /** true plays, false pauses, nothing toggles. */
  async setPlaying(options: { play?: boolean } = {}): Promise<void> {
    const player = this.controller;
    if (!player) return;
    const { play } = options;
    if (play === undefined) {
      if (player.isPlaying) player.pause();
      else await player.play();
    } else if (play !== player.isPlaying) {
      if (play) await player.play();
      else player.pause();
    }
    if (this.controller !== player || this.isDisposed) return;
    this.isPlaying = player.isPlaying;
    this.notifyListeners();
  }

  playState(): Promise<void> {
    return this.setPlaying({ play: false });
  }

  setMute(): void {
    const player = this.controller;
    if (!player) return;
    this.isMuted = !this.isMuted;
    player.setVolume(this.isMuted ? 0 : 1);
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    this.muteSubscription.cancel();
    this.pageSubscription.cancel();
    super.dispose();
  }
}

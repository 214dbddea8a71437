import {
  ChangeVideoMuteEvent,
  ChangeVideoPageEvent,
  EventManager,
  NetworkInfo,
  type Subscription,
} from '@quorva/pm_package';
import { htmlVideoPlayerFactory, VideoPlayerModel, type NetworkVideoPlayerFactory } from '@quorva/kt_biz_common';

/**
 * The player of one video page of the product carousel: plays by itself only as the first page
 * on Wi-Fi, pauses on every page change and follows the page's mute switch.
 */
export class ProductVideoViewModel extends VideoPlayerModel {
  private readonly muteSubscription: Subscription;
  private readonly pageSubscription: Subscription;

  constructor(
    readonly index: number,
    createPlayer: NetworkVideoPlayerFactory = htmlVideoPlayerFactory,
    isWiFiConnected: () => Promise<boolean> = () => NetworkInfo.isWiFiConnected(),
  ) {
    super(createPlayer, {
      playsWhenReady: async () => (await isWiFiConnected().catch(() => false)) && index === 0,
      // Until its player is ready the page shows its cover without the play mark.
      pausedWhileLoading: false,
    });
    this.muteSubscription = EventManager.on(ChangeVideoMuteEvent, () => this.setMute());
    this.pageSubscription = EventManager.on(ChangeVideoPageEvent, () => void this.playState());
  }

  playState(): Promise<void> {
    return this.setPlaying(false);
  }

  override dispose(): void {
    this.muteSubscription.cancel();
    this.pageSubscription.cancel();
    super.dispose();
  }
}

import { ChangeNotifier } from '@quorva/pm_package';
import {
  htmlVideoPlayerFactory,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from '../utils/network-video-player';

/** The one player of the media viewer, shared by its video pages. */
export class CommonVideoViewModel extends ChangeNotifier {
  isPlaying = false;
  controller: NetworkVideoPlayer | null = null;
  /** The current controller has finished initialising. */
  initialized = false;
  muted = true;

  constructor(private readonly createPlayer: NetworkVideoPlayerFactory = htmlVideoPlayerFactory) {
    super();
  }

  /** Makes the controller for `url` (the previous one is disposed); playback waits for a tap. */
  async initWithUrl(url: string): Promise<void> {
    this.controller?.dispose();
    const player = this.createPlayer(url);
    this.controller = player;
    this.initialized = false;
    this.isPlaying = false;
    this.notifyListeners();
    try {
      await player.initialize();
    } catch (error) {
      // The cover and the play mark stay; taps do nothing without an initialised player.
      console.log(`CommonVideoViewModel: ${String(error)}`);
      return;
    }
    if (this.controller !== player || this.isDisposed) return;
    player.setLooping(true);
    this.initialized = true;
    player.setVolume(this.muted ? 0 : 1);
    this.isPlaying = false;
    this.notifyListeners();
  }

  /** No flag: play or pause; false: pause when playing. */
  async setPlaying(play?: boolean): Promise<void> {
    const player = this.controller;
    if (!player) return;
    if (play === undefined) {
      if (player.isPlaying) player.pause();
      else await player.play();
    } else if (play === false) {
      if (player.isPlaying) player.pause();
    } else if (!player.isPlaying) {
      await player.play();
    }
    if (this.controller !== player) return;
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

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}

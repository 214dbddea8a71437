import { type NetworkVideoPlayerFactory } from '../utils/network-video-player';
import { kTapToPlay, VideoPlayerModel } from './video-player-model';

/** The one player of the media viewer, shared by its video pages: it waits for a tap. */
export class CommonVideoViewModel extends VideoPlayerModel {
  constructor(createPlayer?: NetworkVideoPlayerFactory) {
    super(createPlayer, kTapToPlay);
  }
}

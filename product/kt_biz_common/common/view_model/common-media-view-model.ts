import { ChangeNotifier, openOrderPlace } from '@quorva/pm_package';
import { VideoUtil } from '../utils/video-util';
import { PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import type { LoginOpener, SignInCheck } from '../utils/sign-in-gate';
import { whenSignedIn } from '../utils/when-signed-in';

/** What the media viewer shows: one comment's pictures and videos, its author, text and product. */
export class CommonMediaViewModel extends ChangeNotifier {
  currentIndex: number;
  isVideo: boolean;

  constructor(
    readonly mediaList: readonly string[],
    index: number,
    readonly id: string,
    readonly nickName: string,
    readonly content: string,
    readonly productName: string,
    private readonly signIn: SignInCheck = RegisterUtil,
    private readonly login: LoginOpener = PmLoginPlugin,
    private readonly openOrder: (id: string) => void = openOrderPlace,
  ) {
    super();
    this.currentIndex = mediaList.length === 0 ? 0 : Math.max(0, Math.min(mediaList.length - 1, index));
    this.isVideo = VideoUtil.checkIsVideo(mediaList[this.currentIndex]);
  }

  /**
   * The route's "list" and "index" as the viewer can use them: a list that is not JSON text of a
   * list gives no media (the viewer's empty state), entries that are not texts are dropped, and
   * an index that is not a whole number counts as 0.
   */
  static parseRoute(listText: string | null | undefined, indexText: string | null | undefined) {
    let list: string[] = [];
    try {
      const parsed: unknown = JSON.parse(listText ?? '');
      if (Array.isArray(parsed)) list = parsed.filter((e): e is string => typeof e === 'string' && e !== '');
    } catch {
      list = [];
    }
    let index = 0;
    try {
      const parsed: unknown = JSON.parse(indexText ?? '0');
      if (typeof parsed === 'number' && Number.isInteger(parsed)) index = parsed;
    } catch {
      index = 0;
    }
    return { list, index };
  }

  changePage(index: number): void {
    this.currentIndex = index;
    this.isVideo = VideoUtil.checkIsVideo(this.mediaList[index]);
    this.notifyListeners();
  }

  /** The video to prepare first: the one shown, else the first of the list. */
  get firstVideo(): string | null {
    const shown = this.mediaList[this.currentIndex];
    if (VideoUtil.checkIsVideo(shown)) return shown;
    return this.mediaList.find((u) => VideoUtil.checkIsVideo(u)) ?? null;
  }

  /** "立即预约": signed in, the order of the comment's product; signed out, the login first. */
  bookProduct(): Promise<void> {
    return whenSignedIn(() => this.openOrder(this.id), undefined, this.signIn, this.login);
  }
}

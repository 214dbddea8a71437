import { ChangeNotifier, HUDTools } from '@quorva/pm_package';
import { ShareType, ShareUtil, type SharePayload } from '@quorva/pm_plugin';

/** What the share sheet is opened with; every value may be absent. */
export type ShareAlertPayload = Partial<Record<'shareUrl' | 'shareTitle' | 'shareSubTitle' | 'shareIconUrl', string>>;

export interface ShareTarget {
  shareToWechat(type: ShareType, payload: SharePayload): void;
  saveImage(payload: SharePayload): void;
  toast(text: string): void;
}

const defaultTarget: ShareTarget = {
  shareToWechat: (type, payload) => ShareUtil.shareToWechat(type, payload),
  saveImage: (payload) => ShareUtil.saveImage(payload),
  toast: (text) => HUDTools.showText(text),
};

/** The kind the sheet's request type names; anything it does not know shares an image to a chat. */
export function shareKindOf(type: unknown): ShareType {
  if (type === 'wxChat' || type === 'shareLink') return ShareType.shareTypeWX;
  if (type === 'wxTimeline') return ShareType.shareTypeWXTimeLine;
  if (type === 'saveImage') return ShareType.shareImageSave;
  return ShareType.shareImage;
}

/** Turns a tap of the share sheet into a request of the app's share service. */
export class ShareViewModel extends ChangeNotifier {
  constructor(
    readonly payload: ShareAlertPayload | null,
    private readonly target: ShareTarget = defaultTarget,
  ) {
    super();
  }

  private request(type: string): SharePayload {
    const p = this.payload ?? {};
    return {
      type,
      shareUrl: p.shareUrl,
      title: p.shareTitle,
      subTitle: p.shareSubTitle,
      shareIconUrl: p.shareIconUrl,
    };
  }

  shareWxChat(): void {
    this.share(this.request('wxChat'));
  }

  shareWxTimeline(): void {
    this.share(this.request('wxTimeline'));
  }

  share(request: SharePayload | null | undefined): void {
    if (!request || Object.keys(request).length === 0) {
      this.target.toast('分享失败');
      return;
    }
    const kind = shareKindOf(request.type);
    if (kind === ShareType.shareImageSave) this.target.saveImage(request);
    else this.target.shareToWechat(kind, request);
  }
}

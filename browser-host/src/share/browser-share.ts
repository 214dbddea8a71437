import type { GallerySdk, ShareParams, SharePlatform, ShareSdk, WechatRegistration } from '@quorva/pm_plugin';
import { showHostNotice } from './host-notice';

/** One share as the browser host saw it. */
export interface RecordedShare {
  kind: SharePlatform;
  contentType: ShareParams['contentType'];
  title: string;
  text: string;
  address: string;
  image: string;
}

const targetNames: Record<SharePlatform, string> = {
  wechatSession: '微信好友',
  wechatTimeline: '朋友圈',
  qq: 'QQ',
  qZone: 'QQ空间',
};

/**
 * Plays the share SDK and the gallery: records every share and saved image where tests read
 * them, shows a short notice, and saves images as browser downloads.
 */
export class BrowserShare implements ShareSdk, GallerySdk {
  readonly shares: RecordedShare[] = [];
  readonly savedImages: { name: string; size: number }[] = [];
  /** The app id the app registered with (the secret is not kept). */
  registeredAppId: string | null = null;

  register(platforms: { wechat: WechatRegistration }): void {
    this.registeredAppId = platforms.wechat.appId;
  }

  share(platform: SharePlatform, params: ShareParams, onAnswer: Parameters<ShareSdk['share']>[2]): void {
    this.shares.push({
      kind: platform,
      contentType: params.contentType,
      title: params.title,
      text: params.text,
      address: params.url,
      image: params.contentType === 'image' ? (params.images[0] ?? '') : params.thumbImage,
    });
    showHostNotice(`已分享到${targetNames[platform]}`);
    setTimeout(() => onAnswer('success', null, params, null), 0);
  }

  async saveImage(bytes: Uint8Array, name = `quorva-${Date.now()}.jpg`): Promise<unknown> {
    this.savedImages.push({ name, size: bytes.byteLength });
    if (typeof document !== 'undefined') {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      showHostNotice('图片已保存');
    }
    return { isSuccess: true, filePath: name };
  }
}

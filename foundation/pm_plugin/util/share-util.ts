import { ShareType } from '../model/share-type';
import { fetchImageBytes } from './fetch-image-bytes';
import { gallerySdkSlot, shareSdkSlot, type ShareParams, type SharePlatform } from './share-sdk';
import { ShareRegistration } from './share-registration';
import { showShareToast } from './share-toast';

/** What pages and sheets hand over: "title", "subTitle", "shareUrl", "shareIconUrl" (and "type"). */
export type SharePayload = Record<string, unknown>;

function text(payload: SharePayload, key: string): string {
  const v = payload[key];
  return v == null ? '' : String(v);
}

function params(type: ShareType, payload: SharePayload, withThumb: boolean): ShareParams {
  const isImage = type === ShareType.shareImage;
  const thumb = withThumb ? text(payload, isImage ? 'shareUrl' : 'shareIconUrl') : '';
  return {
    text: text(payload, 'subTitle'),
    title: text(payload, 'title'),
    url: text(payload, 'shareUrl'),
    thumbImage: thumb,
    images: [text(payload, 'shareUrl')],
    imageUrlAndroid: thumb,
    contentType: isImage ? 'image' : 'webpage',
  };
}

function send(platform: SharePlatform, p: ShareParams): void {
  // Sharing never throws into a page, not even without a share SDK.
  if (!shareSdkSlot.isSet) {
    console.log('state:fail,error: no share SDK');
    return;
  }
  shareSdkSlot.get().share(platform, p, (state, _userData, _content, error) => {
    console.log(`state:${state},error: ${error == null ? 'null' : String(error)}`);
  });
}

/** The one way the app shares to WeChat, QQ and QZone, and saves shared images. */
export class ShareUtil {
  /** Registers the app with the share SDK for WeChat, once per process. */
  static initShare(): void {
    ShareRegistration.initShare();
  }

  static shareToWechat(type: ShareType, payload: SharePayload): void {
    const chat = type === ShareType.shareTypeWX || type === ShareType.shareImage;
    send(chat ? 'wechatSession' : 'wechatTimeline', params(type, payload, true));
  }

  static shareToQQ(type: ShareType, payload: SharePayload): void {
    send('qq', params(type, payload, true));
  }

  static shareQZone(type: ShareType, payload: SharePayload): void {
    send('qZone', params(type, payload, false));
  }

  static saveImage(payload: SharePayload): void {
    void ShareUtil.saveNetworkImage(text(payload, 'shareUrl'));
  }

  /** Downloads an image and saves it to the gallery; failures are printed, never shown. */
  static async saveNetworkImage(address: string): Promise<void> {
    try {
      const bytes = await fetchImageBytes(address);
      const answer = await gallerySdkSlot.get().saveImage(bytes);
      console.log('--------------------' + JSON.stringify(answer));
    } catch (error) {
      console.error('saving the image failed:', error instanceof Error ? error.message : error);
    }
  }

  /**
   * A share request from a page or sheet: an empty payload toasts "分享失败"; otherwise its
   * "type" picks the kind and the kind picks the target.
   */
  static share(payload: SharePayload | null | undefined): void {
    if (payload == null || Object.keys(payload).length === 0) {
      showShareToast('分享失败');
      return;
    }
    const type = ShareType.fromPayloadType(payload.type);
    if (type === ShareType.shareImageSave) ShareUtil.saveImage(payload);
    else if (type === ShareType.shareQQ) ShareUtil.shareToQQ(type, payload);
    else if (type === ShareType.shareQZone) ShareUtil.shareQZone(type, payload);
    else ShareUtil.shareToWechat(type, payload);
  }

  /** Test helper: forget the registration. */
  static resetForTests(): void {
    ShareRegistration.resetForTests();
  }
}

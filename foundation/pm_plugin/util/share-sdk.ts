import { sdkSlot } from '@quorva/pm_package';

export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qZone';
export type ShareContentType = 'webpage' | 'image';
export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

/** The parameters of one share, as the share SDK takes them. */
export interface ShareParams {
  text: string;
  title: string;
  url: string;
  thumbImage: string;
  images: string[];
  imageUrlAndroid: string;
  contentType: ShareContentType;
}

export interface WechatRegistration {
  appId: string;
  appSecret: string;
  universalLink: string;
}

/** The share SDK (the host's bridge to the social apps). */
export interface ShareSdk {
  register(platforms: { wechat: WechatRegistration }): void;
  share(
    platform: SharePlatform,
    params: ShareParams,
    onAnswer: (state: ShareState, userData: unknown, content: unknown, error: unknown) => void,
  ): void;
}

/** Saves pictures to the phone's gallery. */
export interface GallerySdk {
  /** Saves image bytes; answers the gallery's own report. */
  saveImage(bytes: Uint8Array, name?: string): Promise<unknown>;
}

export const shareSdkSlot = sdkSlot<ShareSdk>('share SDK');
export const gallerySdkSlot = sdkSlot<GallerySdk>('gallery saver');

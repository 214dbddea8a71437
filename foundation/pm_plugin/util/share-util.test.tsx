/*
 * Drives ShareUtil from a page payload through to the SDK call, with a fake share SDK in the slot
 * that records what it receives. The toast module is mocked, and the gallery and fetch are
 * replaced only in the saving test. Registration state and recorded calls are shared by the whole
 * file, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@quorva/pm_package';
import { ShareType } from '../model/share-type';
import { gallerySdkSlot, shareSdkSlot, type ShareParams, type SharePlatform, type ShareSdk } from './share-sdk';
import { ShareUtil } from './share-util';
import { showShareToast } from './share-toast';

// Vitest hoists this call above the imports, so share-util also receives the mocked toast.
vi.mock('./share-toast', () => ({ showShareToast: vi.fn() }));

const shares: { platform: SharePlatform; params: ShareParams }[] = [];
const register = vi.fn();
const sdk: ShareSdk = {
  register,
  // Answers synchronously, so a test can check `shares` right after the call without waiting.
  share: (platform, params, onAnswer) => {
    shares.push({ platform, params });
    onAnswer('success', null, null, null);
  },
};

const payload = {
  title: 'T',
  subTitle: 'S',
  shareUrl: 'https://h5.example/p.png',
  shareIconUrl: 'https://h5.example/i.png',
};

// The registered flag lives at module level and outlasts a test; without the reset, a later
// initShare would return early and never reach `register`.
beforeEach(() => {
  shares.length = 0;
  register.mockClear();
  vi.mocked(showShareToast).mockClear();
  shareSdkSlot.set(sdk);
  ShareUtil.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShareUtil', () => {
  it('registers WeChat once however often it is asked, with the secret of the build settings', () => {
    ShareUtil.initShare();
    ShareUtil.initShare();
    expect(register).toHaveBeenCalledTimes(1);
    const { wechat } = register.mock.calls[0][0];
    expect(wechat.appId).not.toBe('');
    expect(wechat.appSecret).toBe(BuildSettings.wechatAppSecret);
    expect(wechat.universalLink).not.toBe('');
  });

  // Unknown or absent types fall back to an image share to the chat, whose thumbnail is the shared
  // picture itself rather than the icon. QZone is sent without a thumbnail, hence the empty text.
  it.each([
    ['wxChat', 'wechatSession', 'webpage', payload.shareIconUrl],
    ['shareLink', 'wechatSession', 'webpage', payload.shareIconUrl],
    ['wxTimeline', 'wechatTimeline', 'webpage', payload.shareIconUrl],
    ['qq', 'qq', 'webpage', payload.shareIconUrl],
    ['qZone', 'qZone', 'webpage', ''],
    ['anything', 'wechatSession', 'image', payload.shareUrl],
    [undefined, 'wechatSession', 'image', payload.shareUrl],
  ])('type %s shares to %s as %s with thumbnail %s', (type, platform, contentType, thumb) => {
    ShareUtil.share({ ...payload, type });
    expect(shares).toEqual([
      {
        platform,
        params: {
          text: 'S',
          title: 'T',
          url: payload.shareUrl,
          thumbImage: thumb,
          images: [payload.shareUrl],
          imageUrlAndroid: thumb,
          contentType,
        },
      },
    ]);
  });

  // ShareUtil compares kinds with ===, so the mapping must return the very same objects, which
  // toBe checks. Matching is case-sensitive: 'WXCHAT' ends up as a plain image.
  it('maps every page type to its kind, by identity', () => {
    const cases: [unknown, ShareType][] = [
      ['wxChat', ShareType.shareTypeWX],
      ['shareLink', ShareType.shareTypeWX],
      ['wxTimeline', ShareType.shareTypeWXTimeLine],
      ['qq', ShareType.shareQQ],
      ['qZone', ShareType.shareQZone],
      ['saveImage', ShareType.shareImageSave],
      ['WXCHAT', ShareType.shareImage],
      [null, ShareType.shareImage],
    ];
    for (const [type, kind] of cases) expect(ShareType.fromPayloadType(type)).toBe(kind);
    expect(String(ShareType.shareQZone)).toBe('ShareType.shareQZone');
  });

  // `images` still holds one entry, an empty text, because the list is built without looking at
  // the address.
  it('sends missing or null values as empty texts', () => {
    ShareUtil.shareToWechat(ShareType.shareTypeWXTimeLine, { shareUrl: null, subTitle: undefined });
    expect(shares[0].params).toMatchObject({ title: '', text: '', url: '', thumbImage: '', images: [''] });
  });

  it.each([[{}], [null], [undefined]])('toasts "分享失败" for the empty payload %j and shares nothing', (empty) => {
    ShareUtil.share(empty);
    expect(showShareToast).toHaveBeenCalledWith('分享失败');
    expect(shares).toEqual([]);
  });

  it('saves the image at shareUrl to the gallery, and a failed download shows nothing', async () => {
    const saved: Uint8Array[] = [];
    // The comma expression records the bytes first and then answers with the report.
    gallerySdkSlot.set({ saveImage: async (bytes) => (saved.push(bytes), { isSuccess: true }) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3])));
    await ShareUtil.saveNetworkImage('https://h5.example/p.png');
    expect([...saved[0]]).toEqual([1, 2, 3]);

    // The 404 makes fetchImageBytes throw before the gallery is reached, and saveNetworkImage
    // catches that error. The call therefore still resolves, and the count of saved pictures stays
    // at one.
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await ShareUtil.saveNetworkImage('https://h5.example/missing.png');
    expect(saved).toHaveLength(1);
    expect(showShareToast).not.toHaveBeenCalled();
  });
});

/*
 * Checks which share service call a request ends in, using a recording target in place of the real
 * one. A request passed to share goes on unchanged, whereas the two button methods first build
 * theirs from the payload given to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { ShareType, type SharePayload } from '@quorva/pm_plugin';
import { ShareViewModel, type ShareTarget } from './share-view-model';

function target() {
  // Each entry holds the method, the share kind and the payload; saving an image takes no kind, so
  // null stands in its place.
  const calls: Array<[string, ShareType | null, SharePayload]> = [];
  const toasts: string[] = [];
  const t: ShareTarget = {
    shareToWechat: (type, payload) => void calls.push(['wechat', type, payload]),
    saveImage: (payload) => void calls.push(['save', null, payload]),
    toast: (text) => void toasts.push(text),
  };
  return { t, calls, toasts };
}

describe('ShareViewModel', () => {
  it.each([
    ['wxChat', 'wechat', ShareType.shareTypeWX],
    ['shareLink', 'wechat', ShareType.shareTypeWX],
    ['wxTimeline', 'wechat', ShareType.shareTypeWXTimeLine],
    ['saveImage', 'save', null],
    ['qq', 'wechat', ShareType.shareImage],
    [undefined, 'wechat', ShareType.shareImage],
  ])('type %s goes to %s as %s', (type, call, kind) => {
    const { t, calls } = target();
    // The constructor's payload is empty because share reads only its argument. With type
    // undefined the object still has two keys, so it counts as a request and falls back to sharing
    // an image.
    new ShareViewModel({}, t).share({ type, shareUrl: 'u' });
    expect(calls).toEqual([[call, kind, { type, shareUrl: 'u' }]]);
  });

  it('the two buttons send every key, an absent icon as an absent value, and may share twice', () => {
    const { t, calls } = target();
    const vm = new ShareViewModel({ shareUrl: 'u', shareTitle: 't', shareSubTitle: 's' }, t);
    vm.shareWxTimeline();
    vm.shareWxTimeline();
    vm.shareWxChat();
    expect(calls.map((c) => c[1])).toEqual([
      ShareType.shareTypeWXTimeLine,
      ShareType.shareTypeWXTimeLine,
      ShareType.shareTypeWX,
    ]);
    expect(calls[2][2]).toEqual({ type: 'wxChat', shareUrl: 'u', title: 't', subTitle: 's', shareIconUrl: undefined });
    // toEqual treats an undefined property like a missing one, so the presence of the key needs
    // its own check.
    expect(Object.keys(calls[2][2])).toContain('shareIconUrl');
  });

  it('an empty request toasts "分享失败" and shares nothing', () => {
    const { t, calls, toasts } = target();
    // Emptiness is judged by the number of keys in the argument; the null payload plays no part.
    new ShareViewModel(null, t).share({});
    expect([calls, toasts]).toEqual([[], ['分享失败']]);
  });
});

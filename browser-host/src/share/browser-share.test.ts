/*
 * Checks what `BrowserShare` records: the share entry is there as soon as `share` returns, while
 * the answer comes later from a timer.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShare } from './browser-share';

/**
 * The picture and the thumbnail have different addresses, so the recorded `image` shows which one
 * was taken.
 */
const base = {
  text: 'd',
  title: 't',
  url: 'https://h5.example/a.png',
  thumbImage: 'https://h5.example/i.png',
  images: ['https://h5.example/a.png'],
  imageUrlAndroid: '',
};

describe('BrowserShare', () => {
  it('records the shared picture: the image itself for image shares, the thumbnail for web pages', async () => {
    const share = new BrowserShare();
    const answers: string[] = [];
    share.share('wechatSession', { ...base, contentType: 'image' }, (state) => answers.push(state));
    share.share('qq', { ...base, contentType: 'webpage' }, (state) => answers.push(state));
    expect(share.shares.map((s) => [s.kind, s.contentType, s.image])).toEqual([
      ['wechatSession', 'image', 'https://h5.example/a.png'],
      ['qq', 'webpage', 'https://h5.example/i.png'],
    ]);
    // Both answers wait on zero-delay timers set earlier, so they run before this one.
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual(['success', 'success']);
  });

  it('keeps the app id of the registration but not its secret', () => {
    const share = new BrowserShare();
    share.register({ wechat: { appId: 'wx1', appSecret: 'do-not-keep', universalLink: 'https://x/' } });
    expect(share.registeredAppId).toBe('wx1');
    // Serialising looks through the object's other fields too, not just `registeredAppId`.
    expect(JSON.stringify(share)).not.toContain('do-not-keep');
  });
});

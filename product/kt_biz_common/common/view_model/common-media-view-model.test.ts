/*
 * Checks which addresses count as videos, how the media viewer's model parses its route and tracks
 * the page, and how its book button passes through the login. The booking cases hand the
 * constructor fakes for the sign-in check, the login and the order page, then count what was
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { CommonMediaViewModel } from './common-media-view-model';
import { VideoUtil } from '../utils/video-util';

describe('VideoUtil.checkIsVideo', () => {
  it.each([
    ['a.mp4', true],
    ['A.MP4', true],
    ['x/y.webm', true],
    ['a.mov', true],
    ['a.mp4?x=1', false],
    ['a.jpg', false],
    ['', false],
  ])('%s: %s', (url, video) => expect(VideoUtil.checkIsVideo(url)).toBe(video));
});

describe('CommonMediaViewModel', () => {
  it.each([
    ['a JSON list of texts', '["a.jpg","b.mp4"]', '1', ['a.jpg', 'b.mp4'], 1],
    ['text that is not JSON', 'not json', '0', [], 0],
    ['JSON that is no list', '{"a":1}', '0', [], 0],
    ['entries that are not texts', '["a.jpg",3,null,""]', '0', ['a.jpg'], 0],
    ['no list at all', null, null, [], 0],
    ['an index that is not a number', '["a.jpg"]', 'x', ['a.jpg'], 0],
  ])('reads %s', (_name, list, index, media, at) => {
    // The two texts are parsed separately, so a bad index costs nothing of the list: 'x' throws in
    // JSON.parse and gives 0 while a.jpg stays.
    const parsed = CommonMediaViewModel.parseRoute(list, index);
    expect(parsed).toEqual({ list: media, index: at });
  });

  it('keeps the first page inside the list, says whether it is a video and picks the video to prepare', () => {
    // Index 7 in a list of three is clamped to 2, the last entry.
    const vm = new CommonMediaViewModel(['a.jpg', 'b.jpg', 'c.MP4'], 7, 'sku', 'n', 'c', 'p');
    expect([vm.currentIndex, vm.isVideo, vm.firstVideo]).toEqual([2, true, 'c.MP4']);
    vm.changePage(0);
    // Page 0 is a picture, so firstVideo falls back to the first video found in the list.
    expect([vm.currentIndex, vm.isVideo, vm.firstVideo]).toEqual([0, false, 'c.MP4']);
    expect(new CommonMediaViewModel(['a.jpg'], 0, '', '', '', '').firstVideo).toBeNull();
    expect(new CommonMediaViewModel([], 3, '', '', '', '').currentIndex).toBe(0);
  });
});

describe("the viewer's book button", () => {
  it.each([
    ["signed in: the order of the comment's product at once", true, null, 0, ['sku-1']],
    ['signed out: the login, then the order once it succeeds', false, 'success', 1, ['sku-1']],
    ['signed out: the login closed without signing in opens nothing', false, 'manualClose', 1, []],
  ] as const)('%s', async (_name, signedIn, loginResult, logins, opened) => {
    const orders: string[] = [];
    let logged = 0;
    const vm = new CommonMediaViewModel(
      ['a.jpg'],
      0,
      'sku-1',
      '小雨',
      '很好',
      '日常保洁',
      { isLogin: async () => signedIn },
      {
        // Answers synchronously with the row's result; only 'success' may lead to an order.
        gotoLogin: ({ handler }) => {
          logged++;
          if (loginResult) handler?.(loginResult);
        },
      },
      (id) => void orders.push(id),
    );
    await vm.bookProduct();
    expect([logged, orders]).toEqual([logins, opened]);
  });
});

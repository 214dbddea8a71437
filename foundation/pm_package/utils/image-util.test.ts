/*
 * Checks how an asset text splits into a name and a package, and the exact query appended to a
 * video address for its cover picture.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtil } from './image-util';

describe('ImageUtil asset texts', () => {
  // Only exactly two parts count as a pair: "a,b,c" splits into three, so it stays whole with a
  // null package.
  it.each([
    ['a.png,pkg', { name: 'a.png', package: 'pkg' }],
    [' a.png , pkg ', { name: 'a.png', package: 'pkg' }],
    ['a.png', { name: 'a.png', package: null }],
    ['a,b,c', { name: 'a,b,c', package: null }],
  ])('%j names %j', (text, asset) => {
    expect(ImageUtil.assetImage(text)).toEqual(asset);
  });

  it('builds the first-frame cover of a video', () => {
    expect(ImageUtil.getVideoCoverImage('https://oss.example/v.mp4')).toBe(
      'https://oss.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    );
  });
});

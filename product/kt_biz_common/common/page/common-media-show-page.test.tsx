/*
 * Renders the viewer through its route component with raw route strings, so the parsing of list
 * and index is covered together with what the page then draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import CommonMediaShowRoute from './common-media-show-page';

afterEach(cleanup);

const route = (list: string | null, index: string | null) => (
  <CommonMediaShowRoute list={list} index={index} id="sku-1" nickName="小雨" connent="很好" productName="日常保洁" />
);

describe('kMediaShow page', () => {
  // The first path lacks its quotes, so it does not parse as JSON; all three inputs must end in
  // the same empty viewer instead of an exception.
  it.each([
    ['a list that is not JSON', '[/a.jpg', '0'],
    ['no list', null, null],
    ['an empty list', '[]', '0'],
  ])('%s shows the empty state, the author and the product bar, and no position', (_name, list, index) => {
    render(route(list, index));
    expect(screen.getByTestId('media-show-empty').textContent).toBe('暂无可查看的图片或视频');
    expect(screen.getByTestId('media-show-position').textContent).toBe('');
    expect(screen.getByText('@小雨')).toBeTruthy();
    expect(screen.getByText('已购【日常保洁】')).toBeTruthy();
  });

  it('a list of one picture reads 1/1 without a sound toggle', () => {
    render(route('["/a.jpg"]', '0'));
    expect(screen.getByTestId('media-show-position').textContent).toBe('1/1');
    // The address ends in .jpg, which is not a video ending.
    expect(screen.queryByTestId('media-show-mute')).toBeNull();
    expect(screen.getAllByTestId('media-show-image')).toHaveLength(1);
  });
});

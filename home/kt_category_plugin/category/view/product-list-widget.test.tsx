/*
 * Renders ProductListWidget for categories without products and checks the banner, the title row,
 * the empty view and the fallback banner. Routes.navigateTo is replaced by a spy, so a click on
 * the default banner is judged by the arguments it passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Routes } from '@quorva/pm_package';
import { CatDetail, CatInfo } from '@quorva/pm_rpc_package';
import { CategoryPageViewModel } from '../view_model/category-page-view-model';
import { ProductListWidget } from './product-list-widget';

afterEach(() => {
  // Unmounts the last render; otherwise the screen queries of the next test would find its nodes
  // too.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The tests hand catDetail to the widget directly, so the stubbed tree call has nothing to
 * deliver.
 */
const model = () => new CategoryPageViewModel({ getCatList: async () => null });

describe('a category product page', () => {
  it('without products shows the banner, the title with its tags and the empty view', () => {
    const detail = new CatDetail({
      cat: new CatInfo({ name: '收纳', imgUrl: 'https://img.example/c.png', featureTags: ['a', 'b'] }),
      products: [],
    });
    const { container } = render(<ProductListWidget catDetail={detail} model={model()} />);
    expect(container.querySelector('.q-cat-banner img')?.getAttribute('src')).toBe('https://img.example/c.png');
    expect(screen.getByText('收纳')).toBeTruthy();
    expect(screen.getByText('a·b')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['has no image', '', false],
    ['image fails to load', 'https://img.example/broken.png', true],
  ])('whose category %s shows the default banner, which opens the official-account page', (_name, imgUrl, fail) => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const detail = new CatDetail({ cat: new CatInfo({ name: 'x', imgUrl }) });
    const { container } = render(<ProductListWidget catDetail={detail} model={model()} />);
    // The error event is raised by hand, so the outcome does not depend on a network request.
    if (fail) fireEvent.error(container.querySelector('.q-cat-banner img')!);
    fireEvent.click(screen.getByRole('button', { name: '关注公众号' }));
    expect(navigate).toHaveBeenCalledOnce();
    const [name, options] = navigate.mock.calls[0];
    expect(name).toBe('kWebCommon');
    // Only the path is checked, which leaves the host and any query free to vary.
    expect(options?.params?.url).toContain('/offiaccount');
    expect(options?.transition).toBe('inFromRight');
  });
});

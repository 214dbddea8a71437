/*
 * Renders the comment section from a view model filled by hand, with no loading involved, and
 * checks what it shows for missing counts, tags and media. Taps are followed through a spy on the
 * router, which records the target page and its main parameter. The last block checks the hotline
 * sentence of the service guarantee on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Routes } from '@quorva/pm_package';
import {
  CatDetail,
  CatInfo,
  CommentTag,
  CsContactInfo,
  ProductComment,
  ProductDetailSceneEnum,
  TopNProductComments,
} from '@quorva/pm_rpc_package';
import { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import type { ProductContactSource, ProductDetailSheets } from '../view_model/product-detail-sheets';
import { ProductCommentSliver } from './product-comment-sliver';
import { serviceSafeHotlineText } from './product-service-safe-alert';

afterEach(() => {
  cleanup();
  // Puts the real Routes.navigateTo back, so a spy does not leak into the next test.
  vi.restoreAllMocks();
});

/**
 * The contact source and the sheets are empty objects, so a test using this model must not trigger
 * calls on them. The catalogue is set only when an id is given, which separates the route's
 * category from the catalogue's.
 */
function model(comments: TopNProductComments | null, catId: number | null, catalogueId?: number) {
  const vm = new ProductDetailViewModel(
    { id: 'x', scene: ProductDetailSceneEnum.DEFAULT, catId, specialType: null },
    {} as ProductContactSource,
    {} as ProductDetailSheets,
  );
  vm.topNComments = comments;
  if (catalogueId !== undefined) vm.catDetail = new CatDetail({ cat: new CatInfo({ id: catalogueId }) });
  return vm;
}

/**
 * The id joins the media addresses, so comments shown together need different media to have
 * different ids. The spaces around the content are there for the trimming check.
 */
const comment = (media: string[]) =>
  new ProductComment({ id: media.join(), content: '  好  ', customerNick: 'n', mediaUrls: media });

function opened() {
  const spy = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // Reads the calls when invoked, so call it after the taps. Each entry pairs the route name with
  // the web address or, without one, the media list.
  return () => spy.mock.calls.map(([name, options]) => [name, options?.params?.url ?? options?.params?.list]);
}

describe('ProductCommentSliver', () => {
  it.each([
    ['no comments record', null],
    ['a count of "0" with comments', new TopNProductComments({ commentCount: '0', productComments: [comment([])] })],
    ['no count', new TopNProductComments({ productComments: [comment([])] })],
  ])('%s shows the empty line', (_name, comments) => {
    render(<ProductCommentSliver detail={model(comments, 1)} />);
    expect(screen.getByTestId('product-comments-empty').textContent).toBe('暂无评价，快来抢首评吧～');
  });

  it('a count without a rate: the title with the count, no rate and no thumbs-up; no tags row without tags', () => {
    render(<ProductCommentSliver detail={model(new TopNProductComments({ commentCount: '12', tags: [] }), 1)} />);
    const title = screen.getByTestId('product-comments-title');
    expect(title.textContent).toBe('评价(12)');
    // The one picture left in the title shows that the thumbs-up is absent when there is no rate.
    expect(title.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryAllByTestId('product-comment-tag')).toHaveLength(0);
  });

  it('one picture has no badge, three media show +3, a first medium in capitals ".MP4" is drawn as a video frame', () => {
    const comments = new TopNProductComments({
      commentCount: '3',
      productComments: [comment(['/a.jpg']), comment(['/b.jpg', '/c.jpg', '/d.jpg']), comment(['/V.MP4'])],
    });
    render(<ProductCommentSliver detail={model(comments, 1)} />);
    const cells = screen.getAllByTestId('comment-media');
    // The badge gives the total, not the remainder: three media read "+3" although one of them is
    // already drawn.
    expect(cells.map((c) => c.textContent)).toEqual(['', '+3', '']);
    expect(cells[2].querySelector('[data-testid="video-first-frame"]')).not.toBeNull();
    expect(cells[0].querySelector('[data-testid="video-first-frame"]')).toBeNull();
    // Content trimmed.
    expect(screen.getAllByText('好')).toHaveLength(3);
  });

  it('the links use the catalogue category without a route one; an empty tag adds no tag part; media open the viewer', () => {
    const comments = new TopNProductComments({
      commentCount: '5',
      tags: [new CommentTag({ tag: '', cnt: '2' }), new CommentTag({ tag: '准时', cnt: null })],
      productComments: [comment(['/a.jpg'])],
    });
    const calls = opened();
    render(<ProductCommentSliver detail={model(comments, null, 12)} />);
    const tags = screen.getAllByTestId('product-comment-tag');
    // The first tag has no name, leaving just its count "2"; the second has a null count, which is
    // shown as 0.
    expect(tags.map((t) => t.textContent)).toEqual(['2', '准时0']);
    fireEvent.click(tags[0]);
    fireEvent.click(tags[1]);
    fireEvent.click(screen.getByTestId('product-comments-title'));
    fireEvent.click(screen.getByTestId('comment-media'));
    const seen = calls();
    expect(seen.map(([name]) => name)).toEqual(['kWebCommon', 'kWebCommon', 'kWebCommon', 'kMediaShow']);
    // With cat1Id directly followed by isApp, the pattern also proves that the empty tag added no
    // parameter.
    expect(seen[0][1]).toMatch(/\/#\/allEva\?cat1Id=12&isApp=1/);
    // The tag's name is percent-encoded as UTF-8 and stands between the category and isApp.
    expect(seen[1][1]).toMatch(/\/#\/allEva\?cat1Id=12&tag=%E5%87%86%E6%97%B6&isApp=1/);
    expect(seen[2][1]).toMatch(/\/#\/allEva\?cat1Id=12&isApp=1/);
    // The viewer receives its list as JSON text, not as an array.
    expect(seen[3][1]).toBe('["/a.jpg"]');
  });
});

describe('service-guarantee hotline text', () => {
  // A null record or null hotline falls back to the default number, but an empty hotline is kept,
  // so the two halves of the sentence meet with nothing between them.
  const start = '若出现服务人员迟到、爽约、加价等情况，可拨打人工客服(8:00-20:00)热线';
  it.each([
    ['a hotline', new CsContactInfo({ hotline: '400-1' }), `${start}400-1进行反馈`],
    ['no info', null, `${start}400-820-1234进行反馈`],
    ['no hotline', new CsContactInfo({ hotline: null }), `${start}400-820-1234进行反馈`],
    ['an empty hotline', new CsContactInfo({ hotline: '' }), `${start}进行反馈`],
  ])('%s', (_name, info, text) => expect(serviceSafeHotlineText(info)).toBe(text));
});

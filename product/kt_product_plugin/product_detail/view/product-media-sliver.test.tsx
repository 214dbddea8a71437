/*
 * Checks what the media carousel and the detail picture render in the first frame and what follows
 * after it. Real view models are filled with a package by hand, and document.createElement is
 * wrapped to count the video elements. Each test looks at the page right after render, then waits
 * for the later pages to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProductDetailSceneEnum, SkuCard } from '@quorva/pm_rpc_package';
import { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import type { ProductContactSource, ProductDetailSheets } from '../view_model/product-detail-sheets';
import { ProductMediaSliver } from './product-media-sliver';
import { ProductDetailPictureSliver } from './product-detail-picture-sliver';

afterEach(() => {
  // Unmounts the rendered parts first, then gives document.createElement back its original
  // behaviour, so the next test counts from a clean spy.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the selected package is set by hand; the contact source and the sheets are empty objects,
 * so a test that reaches into them needs real stubs.
 */
function detailWith(sku: SkuCard) {
  const vm = new ProductDetailViewModel(
    { id: 'x', scene: ProductDetailSceneEnum.DEFAULT, catId: 1, specialType: null },
    {} as ProductContactSource,
    {} as ProductDetailSheets,
  );
  vm.selectedSku = sku;
  return vm;
}

/** Counts the video elements made, the players' and nobody else's in these parts. */
function videosMade(): () => number {
  let made = 0;
  // The original has to be taken before the spy is installed, otherwise the mock would call itself
  // without end. Binding keeps document as its receiver.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (tag === 'video') {
      // Loading is replaced by an empty function on each video element, so a player can call it
      // without touching any media.
      (element as HTMLVideoElement).load = () => {};
      made++;
    }
    return element;
  });
  // Returns a reader, not the number, because videos are also made after this call.
  return () => made;
}

describe('the first frame of the product page', () => {
  it('draws the first carousel page without its player and no detail picture; the rest follows after that frame', async () => {
    const videos = videosMade();
    const detail = detailWith(
      new SkuCard({
        id: 's',
        videoUrls: ['/v.mp4'],
        imgUrls: ['/a.jpg', '/b.jpg'],
        detailImgUrl: '/detail.jpg',
      }),
    );
    render(
      <>
        <ProductMediaSliver detail={detail} />
        <ProductDetailPictureSliver detail={detail} />
      </>,
    );
    expect(screen.getAllByTestId('product-media-video')).toHaveLength(1);
    expect(screen.queryAllByTestId('product-media-image')).toHaveLength(0);
    // The total already counts all media, one video and two pictures, though a single page is
    // drawn.
    expect(screen.getByTestId('product-media-counter').textContent).toBe('1/3');
    expect(videos()).toBe(0);
    expect(screen.getByTestId('product-detail-picture').querySelector('img')).toBeNull();

    // The two picture pages exist only in the carousel, so their arrival shows that the first
    // frame is over.
    await waitFor(() => expect(screen.getAllByTestId('product-media-image')).toHaveLength(2));
    await waitFor(() => expect(videos()).toBe(1));
    expect(screen.getByTestId('product-detail-picture').querySelector('img')?.getAttribute('src')).toBe('/detail.jpg');
  });

  it('a first page whose picture loaded in the first frame keeps showing it, without its placeholder, in the carousel', async () => {
    videosMade();
    const detail = detailWith(new SkuCard({ id: 's2', videoUrls: ['/v2.mp4'], imgUrls: ['/c.jpg'] }));
    render(<ProductMediaSliver detail={detail} />);
    const first = () => screen.getAllByTestId('product-media-video')[0];
    const cover = first().querySelector('img.q-pd-media__cover')!;
    // The load event records the cover's URL in loadedPictures, which the carousel's new page
    // reads when it mounts.
    fireEvent.load(cover);
    await waitFor(() => expect(screen.getAllByTestId('product-media-image')).toHaveLength(1));
    // A different element proves that the page was mounted anew, so the missing placeholder comes
    // from the shared set and not from kept component state.
    expect(first().querySelector('img.q-pd-media__cover')).not.toBe(cover);
    expect(first().querySelector('[data-testid="common-placeholder"]')).toBeNull();
    expect((first().querySelector('img.q-pd-media__cover') as HTMLElement).style.opacity).toBe('1');
  });
});

import { useEffect } from 'react';
import { Swiper } from 'antd-mobile';
import { useSelectOf } from '@quorva/pm_package/ui';
import { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { ProductImageShowView } from './product-image-show-view';
import { ProductVideoPlayView } from './product-video-play-view';
import { useAfterFirstFrame } from '@quorva/pm_package/ui';
import './product-media-sliver.css';

function Counter({ detail, total }: { detail: ProductDetailViewModel; total: number }) {
  const page = useSelectOf(detail, (m) => m.selectedMediaPage);
  return (
    <span className="q-pd-media__counter" data-testid="product-media-counter">
      {page}/{total}
    </span>
  );
}

/** The square carousel of the selected package: its videos (first package only), then its pictures. */
export function ProductMediaSliver({ detail }: { detail: ProductDetailViewModel }) {
  const sku = useSelectOf(detail, (m) => m.selectedSku);
  const packageIndex = useSelectOf(detail, (m) => m.selectedPackageIndex);
  const videos = ProductDetailViewModel.shownVideoUrls(sku, packageIndex);
  const images = sku?.imgUrls ?? [];
  const media = [...videos, ...images].map((u) => u ?? '');
  const total = media.length;
  const listKey = `${sku?.id ?? ''}#${packageIndex === 0 ? 'v' : ''}`;
  // The first frame shows the first page alone: the carousel, its other pages and the player come after it.
  const settled = useAfterFirstFrame();

  // A newly selected package starts on its first medium.
  useEffect(() => detail.showFirstMedium(), [detail, listKey]);

  const page = (url: string, i: number) =>
    i < videos.length ? (
      <ProductVideoPlayView url={url} index={i} detail={detail} playerWanted={settled} />
    ) : (
      <ProductImageShowView url={url} />
    );

  return (
    <div className="q-pd-media" data-testid="product-media">
      {total > 0 && !settled && (
        // The carousel's first page where the carousel shows it, without its springs and gestures.
        <div className="q-pd-media__still">{page(media[0], 0)}</div>
      )}
      {total > 0 && settled && (
        <Swiper
          key={listKey}
          indicator={false}
          loop={false}
          style={{ '--height': '100%', height: '100%' }}
          onIndexChange={(index) => detail.setSelected(index + 1)}
        >
          {media.map((url, i) => (
            <Swiper.Item key={i}>{page(url, i)}</Swiper.Item>
          ))}
        </Swiper>
      )}
      <Counter detail={detail} total={total} />
    </div>
  );
}

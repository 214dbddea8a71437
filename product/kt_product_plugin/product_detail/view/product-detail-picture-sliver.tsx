/*
 * Shows the detail picture of the selected package under a section title. The box stays empty
 * until the first frame has passed, then holds either the picture or an error drawing.
 */
import { useState } from 'react';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { S } from '../../gen/s';
import { useAfterFirstFrame } from '@quorva/pm_package/ui';
import './product-detail-picture-sliver.css';

/** "商品详情": the package's long detail picture across the screen. */
export function ProductDetailPictureSliver({ detail }: { detail: ProductDetailViewModel }) {
  const sku = useSelectOf(detail, (m) => m.selectedSku);
  const url = sku?.detailImgUrl ?? '';
  // Keeps the URL that failed instead of a plain flag, so a package with another picture gets its
  // own attempt without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // After '/a.jpg' fails, switching to '/b.jpg' makes this false again. An empty URL counts as
  // broken without any request.
  const broken = url === '' || failed === url;
  // Below the first screen: the picture comes after the page's first frame.
  const settled = useAfterFirstFrame();
  return (
    <section className="q-pd-picture" data-testid="product-detail-picture">
      <div className="q-pd-picture__title">{S.current.product_detail}</div>
      <div className="q-pd-picture__box">
        {!settled ? null : broken ? (
          <svg className="q-pd-picture__error" viewBox="0 0 24 24" width="36" height="36" aria-label="图片加载失败">
            <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#bbb" strokeWidth="1.6" />
            <path d="M3 16l5-5 4 4 3-3 6 6M8 5l8 14" stroke="#bbb" strokeWidth="1.6" fill="none" />
          </svg>
        ) : (
          <img className="q-pd-picture__image" src={url} alt="" onError={() => setFailed(url)} />
        )}
      </div>
    </section>
  );
}

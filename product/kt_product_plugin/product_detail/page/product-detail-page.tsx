import { useEffect, useRef, useState } from 'react';
import { assetUrl, ImageUtil, Routes } from '@quorva/pm_package';
import { PageViewLoadingWidget, useIsMounted, useSelectOf } from '@quorva/pm_package/ui';
import { CscViewModel } from '@quorva/kt_biz_common';
import { ProductDetailViewModel, type ScrollNotification } from '../view_model/product-detail-view-model';
import { productDetailTarget } from '../view_model/product-detail-target';
import { ProductDetailAppBar, ProductTopShade } from '../view/product-detail-app-bar';
import { ProductMediaSliver } from '../view/product-media-sliver';
import { ProductIntroduceSliver } from '../view/product-introduce-sliver';
import { ProductPackageSliver } from '../view/product-package-sliver';
import { ProductCommentSliver } from '../view/product-comment-sliver';
import { ProductDetailPictureSliver } from '../view/product-detail-picture-sliver';
import { ProductBuyToolbar } from '../view/product-buy-toolbar';
import { warmUpTextStyles } from '../view/text-style-warm-up';
import { productDetailSheets } from './product-detail-sheets';
import './product-detail-page.css';

/** The pictures of the page's first frame that do not depend on the product. */
const kFirstFramePictures = [
  'assets/images/product_detail_back_white.png,kt_product_plugin',
  'assets/images/product_detail_share_white.png,kt_product_plugin',
  'assets/images/product_detail_bao_zhang.png,kt_product_plugin',
  'assets/images/product_detail_clean.png,kt_product_plugin',
  'assets/images/product_detail_right_arrow.png,kt_product_plugin',
  'assets/images/product_detail_new_user_bg.png,kt_product_plugin',
  'assets/images/product_detail_customer.png,kt_product_plugin',
  'assets/images/video_mute_open.png,kt_biz_common',
  'assets/images/grid_item_placeholder.png,kt_biz_common',
];

// This code mostly comes ahead of a likely tap (the likely routes load it once the first screen is
// up). Its pictures come with it, so the first frame draws them from memory and their loads do not
// queue on the main thread between the detail's answer and that frame; the fonts of its texts are
// built while the browser is idle, not in the layout of that frame.
void ImageUtil.precache(kFirstFramePictures);
void warmUpTextStyles('q-pd');

const kScrollIdleMs = 150;
const kToTopMs = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function ToTopButton(props: { detail: ProductDetailViewModel; onTap: () => void }) {
  const shown = useSelectOf(props.detail, (m) => m.isShowToTop);
  const right = useSelectOf(props.detail, (m) => m.toTopRight);
  if (!shown) return null;
  return (
    <button
      type="button"
      className="q-pd-to-top"
      aria-label="回到顶部"
      data-testid="product-to-top"
      style={{ right }}
      onClick={props.onTap}
    >
      <img src={assetUrl('assets/images/product_detail_to_top.png,kt_product_plugin')} alt="" />
    </button>
  );
}

/** The product detail page: media, introduction, packages, comments and the detail picture under a fading bar. */
export function ProductDetailPage({ detail }: { detail: ProductDetailViewModel }) {
  const isLoading = useSelectOf(detail, (m) => m.isLoading);
  const scroller = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();

  // Scroll offset and the start/update/end of a scroll, as the view model wants them.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const notify = (kind: ScrollNotification) => detail.onNotification(kind);
    const end = () => {
      clearTimeout(idle);
      idle = undefined;
      notify('end');
    };
    const onScroll = () => {
      notify(idle === undefined ? 'start' : 'update');
      detail.onScroll(box.scrollTop);
      clearTimeout(idle);
      idle = setTimeout(end, kScrollIdleMs);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll);
      clearTimeout(idle);
    };
  }, [detail, isLoading]);

  const toTop = () => {
    const box = scroller.current;
    if (!box || !isMounted()) return;
    const from = box.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      if (!isMounted()) return;
      const t = Math.min(1, (now - start) / kToTopMs);
      box.scrollTop = from * (1 - easeInOut(t));
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  if (isLoading) {
    return (
      <div className="q-pd" data-testid="product-detail-page" data-loading="true">
        <PageViewLoadingWidget />
      </div>
    );
  }
  return (
    <div className="q-pd" data-testid="product-detail-page" data-loading="false">
      <div className="q-pd__column">
        <div className="q-pd__scroll" ref={scroller} data-testid="product-detail-scroll">
          <ProductMediaSliver detail={detail} />
          <ProductIntroduceSliver detail={detail} />
          <div className="q-pd__gap" />
          <ProductPackageSliver detail={detail} />
          <div className="q-pd__gap" />
          <ProductCommentSliver detail={detail} />
          <div className="q-pd__gap" />
          <ProductDetailPictureSliver detail={detail} />
        </div>
        <ProductBuyToolbar detail={detail} isMounted={isMounted} />
      </div>
      <ProductTopShade detail={detail} />
      <ProductDetailAppBar
        detail={detail}
        onBack={() => Routes.pop()}
        onShare={() => void detail.showShareBottomSheet()}
      />
      <ToTopButton detail={detail} onTap={toTop} />
    </div>
  );
}

/** The route's page: its own product and contact view models, made once and released with it. */
export default function ProductDetailRoute(props: { id: string; scene: string; catId: string; specialType: string }) {
  const [models] = useState(() => {
    const csc = new CscViewModel();
    const detail = new ProductDetailViewModel(productDetailTarget(props), csc, productDetailSheets);
    // Loading from its making on: the first drawing is the loading view, not an empty page, and
    // the call goes out in the task that opened the page.
    void detail.loadData();
    return { csc, detail };
  });
  useEffect(
    () => () => {
      models.detail.dispose();
      models.csc.dispose();
    },
    [models],
  );
  return <ProductDetailPage detail={models.detail} />;
}

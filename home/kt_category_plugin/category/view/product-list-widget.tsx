import { useEffect, useRef } from 'react';
import { CatetoryPreNextEvent, EventManager } from '@quorva/pm_package';
import type { CatDetail } from '@quorva/pm_rpc_package';
import type { CategoryPageViewModel } from '../view_model/category-page-view-model';
import { OverscrollList, type OverscrollListHandle } from './overscroll-list';
import { CategoryBannerWidget } from './category-banner-widget';
import { ProductTitleWidget } from './product-title-widget';
import { EmptyPageWidget } from './empty-page-widget';
import { CategoryProductWaterfallItem } from './category-product-waterfall-item';
import { getTagString } from './product-card-values';

/**
 * One category's product page: banner, title with tags and the product grid. Pulling down at
 * the top reloads the tree on the first category and turns to the previous one elsewhere;
 * pulling past the end turns to the next one.
 */
export function ProductListWidget({ catDetail, model }: { catDetail: CatDetail; model: CategoryPageViewModel }) {
  const list = useRef<OverscrollListHandle>(null);
  useEffect(() => {
    list.current?.scrollToTop();
  }, [catDetail]);

  const onRefresh = () => {
    if (model.index < 1) model.reload();
    else EventManager.fire(new CatetoryPreNextEvent(false));
  };
  const products = catDetail.products ?? [];
  return (
    <OverscrollList
      ref={list}
      testId="category-product-list"
      onRefresh={onRefresh}
      onScrollPosition={(offset, max) => model.onListScroll(offset, max)}
      textlessHeader={model.index !== 0}
    >
      <CategoryBannerWidget catDetail={catDetail} />
      <ProductTitleWidget title={catDetail.cat?.name ?? ''} tags={getTagString(catDetail)} />
      {products.length === 0 ? (
        <EmptyPageWidget />
      ) : (
        <div className="q-cat-grid">
          {products.map((product, i) => (
            <CategoryProductWaterfallItem key={i} product={product} model={model} />
          ))}
        </div>
      )}
    </OverscrollList>
  );
}

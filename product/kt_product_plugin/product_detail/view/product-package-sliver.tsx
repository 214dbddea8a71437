/*
 * Draws the package tabs of the product page and keeps the selected one in view. The section takes
 * the card list once and gives each tab its card and position; the tab turns the card into display
 * values and follows the view model's selected index. A tap only reports the position to the view
 * model, and the new selection comes back through the selectors to restyle and scroll the tabs.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { MixedProduct } from '@quorva/pm_rpc_package';
import { isSpuCard, type ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { productPackageTabValues } from './product-package-tab-values';
import { S } from '../../gen/s';
import './product-package-sliver.css';

function ProductPackageTab(props: { card: MixedProduct; index: number; detail: ProductDetailViewModel }) {
  const { detail, index } = props;
  // Computed on the first render alone; a later change of the card prop does not reach a mounted
  // tab.
  const [values] = useState(() => productPackageTabValues(props.card));
  // The selector yields a boolean, so the effect below runs again when this tab gains or loses the
  // selection, not at every change of the index.
  const selected = useSelectOf(detail, (m) => m.selectedPackageIndex === index);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Only the tab row scrolls to the selected tab; the page stays where it is.
    const tab = ref.current;
    const row = tab?.parentElement;
    // Where ResizeObserver does not exist the row simply does not scroll; selecting still works.
    if (!selected || !tab || !row || typeof ResizeObserver === 'undefined') return;
    // Measured in the frame's own layout (a resize observer's first report comes after it, before
    // the paint): reading positions in the commit would force a layout of the whole new page.
    const observer = new ResizeObserver(() => {
      // One report is enough. Left connected, a later resize of the tab would pull the row back
      // after the user had scrolled it.
      observer.disconnect();
      // Subtracting the row's own offset gives the tab's left edge within the scrolled content.
      const left = tab.offsetLeft - row.offsetLeft;
      // Scrolls the least distance that shows the whole tab. In a row 300 wide at scroll 0, a tab
      // at 280 with width 100 ends at 380, so the row moves to 80; a tab already in view moves
      // nothing.
      if (left < row.scrollLeft) row.scrollLeft = left;
      else if (left + tab.offsetWidth > row.scrollLeft + row.clientWidth)
        row.scrollLeft = left + tab.offsetWidth - row.clientWidth;
    });
    observer.observe(tab);
    // Covers a tab that is deselected or unmounted before the first report.
    return () => observer.disconnect();
  }, [selected]);
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`q-pd-tab${selected ? ' q-pd-tab--on' : ''}`}
      data-testid="product-package-tab"
      onClick={() => detail.updateSelectedProductIndex(index)}
    >
      {values.badge !== '' && (
        <span
          className="q-pd-tab__badge"
          style={{
            backgroundImage: `url(${assetUrl('assets/images/product_detail_new_user_bg.png,kt_product_plugin')})`,
          }}
        >
          {values.badge}
        </span>
      )}
      <span className="q-pd-tab__name">{values.name}</span>
      {values.priced ? (
        <span className="q-pd-tab__price">
          <span className="q-pd-tab__yen">¥</span>
          <span className="q-pd-tab__amount">{values.price}</span>
          <span className="q-pd-tab__suffix">{values.suffix}</span>
        </span>
      ) : (
        <span className="q-pd-tab__price q-pd-tab__price--none">{values.price}</span>
      )}
      <span className="q-pd-tab__area">{values.area}</span>
    </button>
  );
}

/** "可选规格": one tab per package of the detail, taken once when the section is first shown. */
export function ProductPackageSliver({ detail }: { detail: ProductDetailViewModel }) {
  // Positions in this list are what the tabs hand to updateSelectedProductIndex, so its order must
  // match the one the view model uses.
  const [cards] = useState(() => detail.productDetail?.productList ?? []);
  // The "view more" button is offered only while the selected product is an SPU card.
  const spuSelected = useSelectOf(detail, (m) => isSpuCard(m.selectedProduct));
  const texts = S.current;
  return (
    <section className="q-pd-package" data-testid="product-packages">
      <div className="q-pd-package__header">
        <span className="q-pd-package__title">{texts.optional_package}</span>
        {spuSelected && (
          <button type="button" className="q-pd-package__more" onClick={() => void detail.showServiceListBottomSheet()}>
            {texts.view_more}
            <img src={assetUrl('assets/images/product_detail_right_arrow.png,kt_product_plugin')} alt="" />
          </button>
        )}
      </div>
      <div className="q-pd-package__tabs" role="tablist" aria-label={texts.optional_package}>
        {cards.map((card, i) => (
          <ProductPackageTab key={i} card={card} index={i} detail={detail} />
        ))}
      </div>
    </section>
  );
}

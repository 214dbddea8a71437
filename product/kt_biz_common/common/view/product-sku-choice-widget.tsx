/*
 * Draws the packages of the selected family as a radio group and reports a tap to the model by the
 * cell's position. No selection is kept here: the model changes its index, and the subscriptions
 * bring the new mark back. The texts of each cell come from the shared SKU text helpers, which may
 * have nothing to show for a badge or a price.
 */
import { kPriceUnavailableText } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductSkuSheetModel } from '../view_model/product-sku-sheet-model';
import { SkuCardTexts } from '../utils/sku-card-texts';
import { S } from '../../gen/s';

/** The packages of the shown family, one cell each. */
export function ProductSpecSelWidget({ model }: { model: ProductSkuSheetModel }) {
  // Compared with positions in the list below, so both must refer to the same family.
  const skuIndex = useSelectOf(model, (m) => m.skuIndex);
  const skuList = useSelectOf(model, (m) => m.skuList);
  return (
    <section className="q-sku-sheet__section">
      <div className="q-sku-sheet__title">{S.current.product_service_spec_title}</div>
      <div className="q-sku-sheet__specs" role="radiogroup" aria-label={S.current.product_service_spec_title}>
        {skuList.map((sku, i) => {
          // Without a badge both the label and the has-badge class are left out.
          const badge = SkuCardTexts.badge(sku);
          const perVisit = SkuCardTexts.pricePerVisit(sku);
          // Null means there is no price to show. Such a cell can still be selected; it is the
          // sheet's confirm that refuses a package which cannot be bought.
          const price = SkuCardTexts.price(sku);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === skuIndex}
              className={'q-sku-sheet__spec' + (i === skuIndex ? ' is-selected' : '') + (badge ? ' has-badge' : '')}
              onClick={() => model.selSku(i)}
            >
              {badge && <span className="q-sku-sheet__badge">{badge}</span>}
              <span className="q-sku-sheet__row">
                <span className="q-sku-sheet__spec-title">{SkuCardTexts.title(sku)}</span>
                {price === null ? (
                  <span className="q-sku-sheet__price q-sku-sheet__price--none">{kPriceUnavailableText}</span>
                ) : (
                  <span className="q-sku-sheet__price">
                    <small>￥</small>
                    {price}
                  </span>
                )}
              </span>
              <span className="q-sku-sheet__row q-sku-sheet__row--sub">
                <span className="q-sku-sheet__tips">{sku.purchaseTips ?? ''}</span>
                {perVisit && <span className="q-sku-sheet__per-visit">{perVisit}</span>}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

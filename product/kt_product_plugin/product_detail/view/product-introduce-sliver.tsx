/*
 * Draws the introduction block of the product page: the guarantee banner, the title with its badge
 * and sales text, the feature tags and a usage tip. Title, package and sales come from the view
 * model through selectors, while the badge and tip are fixed localized texts. The block keeps no
 * state, and its one action, a tap on the banner, asks the view model to show the guarantee alert.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { S } from '../../gen/s';
import './product-introduce-sliver.css';

/** Title, sales, tags and the guarantee banner of the selected package. */
export function ProductIntroduceSliver({ detail }: { detail: ProductDetailViewModel }) {
  const title = useSelectOf(detail, (m) => m.navTitle);
  // While no package is selected, or it has no feature tags, the tag row is still rendered but
  // empty.
  const sku = useSelectOf(detail, (m) => m.selectedSku);
  // An empty text means there is nothing to show, and the sales span is then left out.
  const sales = useSelectOf(detail, (m) => m.salesNumText);
  const texts = S.current;
  return (
    <section className="q-pd-intro" data-testid="product-introduce">
      <button
        type="button"
        className="q-pd-intro__guarantee"
        aria-label="服务保障"
        data-testid="product-guarantee"
        onClick={() => detail.showServiceSafeAlert()}
      >
        <img src={assetUrl('assets/images/product_detail_bao_zhang.png,kt_product_plugin')} alt="" />
      </button>
      <div className="q-pd-intro__title-row">
        <span className="q-pd-intro__badge">{texts.self_selection}</span>
        <h1 className="q-pd-intro__title" data-testid="product-title">
          {title}
        </h1>
        {sales !== '' && <span className="q-pd-intro__sales">{sales}</span>}
      </div>
      <div className="q-pd-intro__tags">
        {(sku?.featureTags ?? []).map((tag, i) => (
          <span key={i} className="q-pd-intro__tag">
            {tag}
          </span>
        ))}
      </div>
      <div className="q-pd-intro__tip">
        <img src={assetUrl('assets/images/product_detail_clean.png,kt_product_plugin')} alt="" />
        <span className="q-pd-intro__tip-label">{texts.application_scene}</span>
        <span className="q-pd-intro__tip-text">{texts.product_tip}</span>
      </div>
    </section>
  );
}

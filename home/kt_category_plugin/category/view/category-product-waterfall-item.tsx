/*
 * Draws one product card of the category grid from the values productCardValues picks and the
 * price parts getPriceText makes of them. A click on the card opens the family's link, while the
 * button hands the product, the page's model and the mounted check to buyProduct. CardImage keeps
 * its own failure state, so a broken picture changes nothing else on the card.
 */
import { useState } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import type { MixedProduct } from '@quorva/pm_rpc_package';
import { useIsMounted } from '@quorva/pm_package/ui';
import type { CategoryPageViewModel } from '../view_model/category-page-view-model';
import { buyProduct } from '../view_model/product-buy-action';
import { S } from '../../language/s';
import { getPriceText, productCardValues } from './product-card-values';

const placeholder = assetUrl('assets/images/grid_item_placeholder.png,kt_category_plugin');

/** A product card of the category grid: image, name, price and the buy button. */
export function CategoryProductWaterfallItem({
  product,
  model,
}: {
  product: MixedProduct;
  model: CategoryPageViewModel;
}) {
  const values = productCardValues(product);
  const price = getPriceText(values);
  const isMounted = useIsMounted();

  const openLink = () => {
    // The link is read from the spu record alone, so a card whose spu is absent or whose link is
    // empty ignores the click.
    const link = product.spu?.link;
    if (link) void LinkOpenUtil.open(link);
  };

  return (
    <div className="q-cat-card" data-testid="category-product-card" onClick={openLink}>
      <div className="q-cat-card__image">
        <CardImage url={values.imgUrl} />
        {values.badge !== '' && (
          <span
            className="q-cat-card__badge"
            style={{ backgroundImage: `url(${assetUrl('assets/images/category_sheet_new_tag.png,kt_biz_common')})` }}
          >
            {values.badge}
          </span>
        )}
        {values.houseArea !== '' && <span className="q-cat-card__area">{values.houseArea}</span>}
      </div>
      <div className="q-cat-card__name">{values.name}</div>
      <div className="q-cat-card__row">
        {price.available ? (
          <span className="q-cat-card__price">
            <small>{price.sign}</small>
            <b>{price.amount}</b>
            {price.suffix && <small>{price.suffix}</small>}
          </span>
        ) : (
          <span className="q-cat-card__price q-cat-card__price--none">{price.amount}</span>
        )}
        <button
          type="button"
          className="q-cat-card__buy"
          aria-disabled={!price.available || undefined}
          onClick={(e) => {
            // Without this the click would bubble to the card's handler and open the link as well.
            e.stopPropagation();
            // aria-disabled does not block clicks, so buyProduct is also called for a product
            // whose price is unavailable.
            void buyProduct(product, model, isMounted);
          }}
        >
          <span>{S.current.product_bay_name}</span>
        </button>
      </div>
    </div>
  );
}

function CardImage({ url }: { url: string }) {
  // Holds the URL that failed, not a flag, so a changed url gets its own attempt: after a.png
  // fails, b.png is still tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <img className="q-cat-card__img" src={placeholder} alt="" />;
  // The placeholder stays beneath until the image has loaded.
  return (
    <img
      className="q-cat-card__img"
      src={url}
      alt=""
      loading="lazy"
      style={{ backgroundImage: `url(${placeholder})`, backgroundSize: 'cover' }}
      onError={() => setFailed(url)}
    />
  );
}

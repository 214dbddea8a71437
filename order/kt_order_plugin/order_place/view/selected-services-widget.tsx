/*
 * Shows the chosen SKU as a card with picture, name, price and spec, and offers a button to change
 * it. The heading is always drawn, while the button and the card each wait for their own part of
 * the model, so either can appear without the other.
 */
import { CustomCachedImage, useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';
import { ForwardArrow } from './forward-arrow';

/** "已选服务" with the SKU's card; "更换服务" once the catalogue told its family. */
export function SelectedServicesWidget(props: { model: OrderPlaceViewModel; onChange: () => void }) {
  // Gates the button, since the sheet behind onChange cannot open without the service family and
  // its catalogue detail.
  const canChange = useSelectOf(props.model, (m) => m.canChangeService);
  const sku = useSelectOf(props.model, (m) => m.selectedSku);
  // Comes from the model as finished text, so no price formatting is done here.
  const price = useSelectOf(props.model, (m) => m.selectedSkuPriceText);
  return (
    <section className="q-place__card q-place__service" data-testid="place-order-service">
      <div className="q-place__row">
        <span className="q-place__row-title">{S.current.selected_service}</span>
        {canChange && (
          <button type="button" className="q-place__row-trailing" onClick={props.onChange}>
            {S.current.change_service}
            <ForwardArrow />
          </button>
        )}
      </div>
      {sku && (
        <div className="q-place__sku">
          <CustomCachedImage image={sku.imgUrl ?? ''} width={80} height={80} radius={6} />
          <div className="q-place__sku-text">
            <div className="q-place__sku-head">
              <span className="q-place__sku-name">{sku.name ?? ''}</span>
              <span className="q-place__sku-price">{price}</span>
            </div>
            <div className="q-place__sku-spec">{sku.spec ?? ''}</div>
            <div className="q-place__sku-tag">{S.current.service_guarantee}</div>
          </div>
        </div>
      )}
    </section>
  );
}

/*
 * Draws the duration chips as a radio group with the selected family's houseArea text below. The
 * model holds the selection: a tap calls selSkuTime, and the mark moves when useSelectOf delivers
 * the new timeIndex.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductSkuSheetModel } from '../view_model/product-sku-sheet-model';
import { S } from '../../gen/s';

/** The duration chips: one per family of the category. */
export function ServiceTimeListWidget({ model }: { model: ProductSkuSheetModel }) {
  // Can be -1, when the opened family has no chip; no chip is then marked.
  const timeIndex = useSelectOf(model, (m) => m.timeIndex);
  const times = useSelectOf(model, (m) => m.timeList);
  // A missing family or area becomes '', which leaves the area block out.
  const houseArea = useSelectOf(model, (m) => m.selSpu?.houseArea ?? '');
  return (
    <section className="q-sku-sheet__section">
      <div className="q-sku-sheet__title">{S.current.product_service_time_title}</div>
      <div className="q-sku-sheet__chips" role="radiogroup" aria-label={S.current.product_service_time_title}>
        {times.map((text, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === timeIndex}
            className={'q-sku-sheet__chip' + (i === timeIndex ? ' is-selected' : '')}
            onClick={() => model.selSkuTime(i)}
          >
            {text}
          </button>
        ))}
      </div>
      {houseArea !== '' && <div className="q-sku-sheet__area">{houseArea}</div>}
    </section>
  );
}

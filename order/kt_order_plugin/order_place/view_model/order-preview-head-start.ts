import { AskedAhead, currentCityCode } from '@quorva/pm_package';
import { OrderServiceApi } from '@quorva/pm_rpc_package';

/** A preview asked for ahead, with the city it was asked for. */
export interface PreviewAhead {
  cityCode: string;
  result: Awaited<ReturnType<OrderServiceApi['orderPreview']>>;
}

const ahead = new AskedAhead<Promise<PreviewAhead>>();

/**
 * Asks for the preview of a package that a place-order page is about to open with, as the finger
 * lifts off the button that opens it: the page's own call would go out only once the page is drawn.
 * It is asked as that page's first load asks, in the stored city and with no address chosen.
 */
export function askOrderPreviewAhead(
  skuId: string,
  api = new OrderServiceApi(),
  cityCode: () => Promise<string> = currentCityCode,
  now = Date.now(),
): void {
  if (!skuId) return;
  const ask = () =>
    cityCode().then(async (city) => ({
      cityCode: city,
      result: await api.orderPreview(null, city, skuId),
    }));
  ahead.ask(skuId, ask, now);
}

/** The preview asked for ahead for `skuId`, taken once and while it is fresh; null otherwise. */
export function takeOrderPreviewAhead(skuId: string, now = Date.now()): Promise<PreviewAhead> | null {
  return ahead.take(skuId, now);
}

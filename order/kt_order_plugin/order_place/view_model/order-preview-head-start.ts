import { currentCityCode } from '@quorva/pm_package';
import { OrderServiceApi } from '@quorva/pm_rpc_package';

/** How long a preview asked for ahead waits for its page; the click follows the release at once. */
const kKeptMs = 1500;

/** A preview asked for ahead, with the city it was asked for. */
export interface PreviewAhead {
  cityCode: string;
  result: Awaited<ReturnType<OrderServiceApi['orderPreview']>>;
}

let ahead: { skuId: string; at: number; answer: Promise<PreviewAhead> } | null = null;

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
  if (!skuId || (ahead?.skuId === skuId && now - ahead.at < kKeptMs)) return;
  const answer = cityCode().then(async (city) => ({
    cityCode: city,
    result: await api.orderPreview(null, city, skuId),
  }));
  ahead = { skuId, at: now, answer };
}

/** The preview asked for ahead for `skuId`, taken once and while it is fresh; null otherwise. */
export function takeOrderPreviewAhead(skuId: string, now = Date.now()): Promise<PreviewAhead> | null {
  const taken = ahead;
  ahead = null;
  return taken?.skuId === skuId && now - taken.at < kKeptMs ? taken.answer : null;
}

import { currentCityCode } from '@quorva/pm_package';
import { ProductServiceApi } from '@quorva/pm_rpc_package';
import type { ProductDetailTarget } from './product-detail-target';

// The route table reads the target from this module, which comes in with the page's code.
export { productDetailTarget } from './product-detail-target';

/** How long an answer asked for ahead waits for its page; a tap's click follows its release at once. */
const kKeptMs = 1500;

type Reply = Awaited<ReturnType<ProductServiceApi['getDetail']>>;

/** The detail's reply with the city it was asked for, or null when asking failed. */
type Asked = Promise<{ cityCode: string; reply: Reply } | null>;

let ahead: { key: string; at: number; asked: Asked } | null = null;

const keyOf = (t: ProductDetailTarget) => JSON.stringify([t.id, t.scene.index, t.catId, t.specialType]);

/**
 * Asks for a product's detail as the finger lifts off a link to it: the click that opens the page
 * comes some frames later, and the page's own call would go out only once the page is drawn.
 */
export function askProductDetailAhead(
  target: ProductDetailTarget,
  api: Pick<ProductServiceApi, 'getDetail'> = new ProductServiceApi(),
  cityCode: () => Promise<string> = currentCityCode,
  now = Date.now(),
): void {
  const key = keyOf(target);
  if (ahead?.key === key && now - ahead.at < kKeptMs) return;
  const asked: Asked = (async () => {
    const city = await cityCode();
    return {
      cityCode: city,
      reply: await api.getDetail(target.catId, city, target.id, target.scene, target.specialType),
    };
  })().catch(() => null);
  ahead = { key, at: now, asked };
}

/**
 * The reply asked for ahead for `target` in `cityCode`, taken once and while it is fresh; null
 * otherwise (nothing asked, too old, another product, or the city changed in between), and then
 * the page's own call is the one for this product.
 */
export async function takeProductDetailAhead(
  target: ProductDetailTarget,
  cityCode: string,
  now = Date.now(),
): Promise<Reply | null> {
  const key = keyOf(target);
  const taken = ahead;
  if (taken?.key !== key || now - taken.at >= kKeptMs) {
    // The page asks for itself: a release whose ask comes only after this (its code was still on
    // its way) asks for nothing.
    ahead = { key, at: now, asked: Promise.resolve(null) };
    return null;
  }
  ahead = null;
  const asked = await taken.asked;
  return asked?.cityCode === cityCode ? asked.reply : null;
}

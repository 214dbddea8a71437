import { isValidPriceCent, openOrderPlace } from '@quorva/pm_package';
import { whenSignedIn } from '@quorva/kt_biz_common';
import type { SkuCard } from '@quorva/pm_rpc_package';

/** A hot service's book button: nothing without a sane price; the order once signed in, while the card is still shown. */
export async function bookHotService(
  card: SkuCard,
  isShown: () => boolean,
  openOrder: (id: string) => void = openOrderPlace,
): Promise<void> {
  if (!isValidPriceCent(card.sellPriceCent ?? 0)) return;
  const id = card.id ?? '';
  await whenSignedIn(() => openOrder(id), isShown);
}

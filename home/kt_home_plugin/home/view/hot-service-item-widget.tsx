/*
 * Draws one hot-service card and sends its two kinds of tap on different ways. A tap on the card
 * opens the card's link; a tap on the button loads the booking module on demand and hands it the
 * card. The price decides both the text shown and whether the button is announced as disabled.
 */
import { isValidPriceCent, kPriceUnavailableText, NumUtil } from '@quorva/pm_package';
import { CustomCachedImage, useIsMounted } from '@quorva/pm_package/ui';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import type { SkuCard } from '@quorva/pm_rpc_package';
import { S } from '../../language/s';
import { GridItemPlaceholder } from './grid-item-placeholder';

/**
 * Two square covers share the width left after 34px: with --home-w at 390px, (390 - 34) / 2 gives
 * 178px a side.
 */
const kCover = 'calc((var(--home-w, 100vw) - 34px) / 2)';

/** One hot service: cover, name, spec, price and the book button. */
export function HotServiceItemWidget(props: { skuCard: SkuCard }) {
  const card = props.skuCard;
  // Handed to bookHotService along with the card, because the booking module arrives
  // asynchronously and the widget may have left the screen by then.
  const isMounted = useIsMounted();

  // A missing price counts as 0 here, so the check below always gets a number.
  const cents = card.sellPriceCent ?? 0;
  const priced = isValidPriceCent(cents);

  return (
    <div
      className="q-home-hot-item"
      data-testid="hot-service-item"
      data-id={card.id ?? ''}
      onClick={() => void LinkOpenUtil.open(card.link ?? '')}
    >
      <div className="q-home-hot-item__cover">
        {card.imgUrl ? (
          <CustomCachedImage image={card.imgUrl} width={kCover} height={kCover} fit="cover" placeholderFit="cover" />
        ) : (
          <GridItemPlaceholder fit="cover" />
        )}
      </div>
      <div className="q-home-hot-item__description">
        <div className="q-home-hot-item__name">{card.name ?? ''}</div>
        <div className="q-home-hot-item__spec">{card.spec ?? ''}</div>
        <div className="q-home-hot-item__bottom">
          {priced ? (
            <span className="q-home-hot-item__price">
              <span className="q-home-hot-item__yuan">¥</span>
              {NumUtil.formatPrice(cents)}
            </span>
          ) : (
            <span className="q-home-hot-item__price q-home-hot-item__price--none">{kPriceUnavailableText}</span>
          )}
          <button
            type="button"
            className="q-home-hot-item__book"
            data-testid="hot-service-book"
            aria-disabled={!priced || undefined}
            onClick={(e) => {
              // Without this the tap would bubble to the card and open its link as well.
              // aria-disabled does not block clicks, so bookHotService is also called for a card
              // without a valid price.
              e.stopPropagation();
              // The booking's code (sign-in, order page) comes with the first tap, or once the first screen is up.
              import('../view_model/hot-service-booking')
                .then((m) => m.bookHotService(card, isMounted))
                .catch((error: unknown) => console.log(`book: ${String(error)}`));
            }}
          >
            {S.current.make_an_appointment}
          </button>
        </div>
      </div>
    </div>
  );
}

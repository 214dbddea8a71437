import { isValidPriceCent, kPriceUnavailableText, PublicUnitUtil } from '@quorva/pm_package';
import { CustomCachedImage } from '@quorva/pm_package/ui';
import type { SkuCard } from '@quorva/pm_rpc_package';
import { skuCardImage } from '../utils/service-item-util';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { S } from '../../language/s';

/** One recommended service: picture, name, spec, tags, price and "购买". */
export function ServiceCommentItem(props: { sku: SkuCard; model: ServicePageViewModel }) {
  const { sku, model } = props;
  const cents = sku.sellPriceCent ?? 0;
  const priced = isValidPriceCent(cents);
  return (
    <div
      className="q-service-card q-service-rec"
      data-testid="service-comment-item"
      onClick={() => model.openDetail(sku)}
    >
      <span className="q-service-rec__image">
        <CustomCachedImage image={skuCardImage(sku)} width="100%" height="100%" />
      </span>
      <div className="q-service-rec__name">{sku.name ?? ''}</div>
      <div className="q-service-rec__spec">{sku.spec ?? ''}</div>
      {(sku.featureTags?.length ?? 0) > 0 && (
        <div className="q-service-rec__tags">
          {sku.featureTags!.map((tag, i) => (
            <span key={i} className="q-service-rec__tag">
              {tag}
            </span>
          ))}
        </div>
      )}
      <div className="q-service-rec__bottom">
        <span className="q-service-rec__price q-service-din">
          {priced ? (
            <>
              <small>￥</small>
              {new PublicUnitUtil().convertToYuan(cents)}
            </>
          ) : (
            kPriceUnavailableText
          )}
        </span>
        <button
          type="button"
          className="q-service-rec__buy"
          data-testid="service-buy"
          onClick={(e) => {
            e.stopPropagation();
            model.buy(sku);
          }}
        >
          {S.current.service_recommend_buy_title}
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the bar at the top of the product page and the shade that belongs to it. Both follow the
 * view model's appBarOpacity and switch at the same value, 0.5, so the shade is on exactly while
 * the bar shows its white icons. Going back and sharing are left to the callbacks of the parent.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import './product-detail-app-bar.css';

const icon = (name: string) => assetUrl(`assets/images/${name}.png,kt_product_plugin`);

/** The app bar over the media: clear at the top, white with the title once the media has scrolled away. */
export function ProductDetailAppBar(props: {
  detail: ProductDetailViewModel;
  onBack: () => void;
  onShare: () => void;
}) {
  const { detail } = props;
  const title = useSelectOf(detail, (m) => m.navTitle);
  const opacity = useSelectOf(detail, (m) => m.appBarOpacity);
  // Without sharing, an empty span of the same button class takes the place, so the title keeps
  // its position.
  const share = useSelectOf(detail, (m) => m.isShowShare);
  // The background fades continuously, but icons and title flip at once: 0.5 still gives white
  // icons and a hidden title, 0.51 black icons and a visible one.
  const dark = opacity > 0.5;
  return (
    <div
      className="q-pd-bar"
      data-testid="product-detail-bar"
      data-solid={dark}
      style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
    >
      <button type="button" className="q-pd-bar__button" aria-label="返回" onClick={props.onBack}>
        <img src={icon(dark ? 'product_detail_back_black' : 'product_detail_back_white')} alt="" />
      </button>
      <span className="q-pd-bar__title" style={{ visibility: dark ? 'visible' : 'hidden' }}>
        {title}
      </span>
      {share ? (
        <button type="button" className="q-pd-bar__button" aria-label="分享" onClick={props.onShare}>
          <img src={icon(dark ? 'product_detail_share_black' : 'product_detail_share_white')} alt="" />
        </button>
      ) : (
        <span className="q-pd-bar__button" aria-hidden="true" />
      )}
    </div>
  );
}

/** The dark shade under the bar that keeps its white icons readable over the media. */
export function ProductTopShade({ detail }: { detail: ProductDetailViewModel }) {
  const opacity = useSelectOf(detail, (m) => m.appBarOpacity);
  return <div className="q-pd-shade" data-shaded={opacity <= 0.5} />;
}

import { memo, useEffect, useState, type PointerEvent } from 'react';
import { Popup } from 'antd-mobile';
import { assetUrl, Motion } from '@quorva/pm_package';
import { showOverlay, useOverlayVisible, useSelectOf } from '@quorva/pm_package/ui';
import type { CatDetail, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { ProductSkuSheetModel } from '../view_model/product-sku-sheet-model';
import { SkuCardTexts } from '../utils/sku-card-texts';
import { ServiceTimeListWidget } from './service-time-list-widget';
import { ProductSpecSelWidget } from './product-sku-choice-widget';
import { S } from '../../gen/s';
import './product-sku-pop-sheet.css';

export type ProductSkuConfirm = (spu: SpuCard | null, sku: SkuCard | null) => void;

const kSlideMs = 300;
// After its way out the sheet stays, hidden and inert, this long before it is removed: removing it
// is a long task, and it would land in the frames in which the page its confirm opened draws its
// first answer.
const kRemoveAfterMs = 400;

/** The SKU sheet: choose a duration and a package of a category's family, then buy. */
export class ProductSkuPopSheet {
  private static showing: object | null = null;
  private static readonly aheadListeners = new Set<(sku: SkuCard) => void>();

  /**
   * Hears of the package a confirm is about to hand on, as the finger lifts off the buy button (the
   * click follows some frames later), so that what it opens can ask for its data first. Returns the
   * way to stop hearing.
   */
  static onConfirmAhead(listener: (sku: SkuCard) => void): () => void {
    ProductSkuPopSheet.aheadListeners.add(listener);
    return () => ProductSkuPopSheet.aheadListeners.delete(listener);
  }

  /** A sheet is showing (or still on its way out). */
  static get isShowing(): boolean {
    return ProductSkuPopSheet.showing !== null;
  }

  /**
   * Opens the sheet and returns at once. Confirm closes it, then calls `onConfirm` with
   * the family and package the sheet shows as selected; closing it any other way calls nothing.
   * While a sheet shows, another call opens nothing: a double tap or a burst opens one sheet.
   */
  static show(
    spu: SpuCard,
    catDetail: CatDetail,
    onConfirm: ProductSkuConfirm,
    options: { selSkuCard?: SkuCard | null } = {},
  ): void {
    if (ProductSkuPopSheet.showing) {
      console.log('ProductSkuPopSheet is showing: not opened again');
      return;
    }
    const model = new ProductSkuSheetModel(catDetail, spu, options.selSkuCard);
    const sheet = {};
    ProductSkuPopSheet.showing = sheet;
    // Once out of sight the next tap may open another, also while this one waits to be removed.
    const left = () => {
      if (ProductSkuPopSheet.showing === sheet) ProductSkuPopSheet.showing = null;
    };
    try {
      ProductSkuPopSheet.mount(model, onConfirm, left);
    } catch (error) {
      // Nothing shows: the next tap may try again.
      left();
      throw error;
    }
  }

  private static mount(model: ProductSkuSheetModel, onConfirm: ProductSkuConfirm, left: () => void): void {
    showOverlay(
      ({ close, bindHide }) => {
        const confirm = () => {
          const chosenSpu = model.selSpu;
          const chosenSku = model.selectedSku;
          // A package without a sane price sells nothing: the sheet stays as it is.
          if (chosenSku && !SkuCardTexts.isPurchasable(chosenSku)) return;
          close();
          onConfirm(chosenSpu, chosenSku);
        };
        const confirmAhead = () => {
          const chosenSku = model.selectedSku;
          if (!chosenSku?.id || !SkuCardTexts.isPurchasable(chosenSku)) return;
          for (const listener of ProductSkuPopSheet.aheadListeners) listener(chosenSku);
        };
        return (
          <SheetFrame
            model={model}
            onClose={close}
            onConfirm={confirm}
            onConfirmAhead={confirmAhead}
            hideRef={bindHide}
            onLeft={left}
          />
        );
      },
      {
        back: 'close',
        leaveMs: kSlideMs + kRemoveAfterMs,
        className: 'q-sku-sheet-host',
        onClosed: () => {
          left();
          model.dispose();
        },
      },
    );
  }
}

function SheetFrame(props: {
  model: ProductSkuSheetModel;
  onClose: () => void;
  onConfirm: () => void;
  onConfirmAhead?: () => void;
  hideRef: (hide: () => void) => void;
  /** Called once the sheet is out of sight. */
  onLeft: () => void;
}) {
  const visible = useOverlayVisible(props.hideRef);
  const [shown, setShown] = useState(false);
  if (visible && !shown) setShown(true);
  // The way out is a CSS animation, not the popup's own spring: the confirm opens a page that
  // slides in meanwhile, and a spring would restyle the sheet from script in every frame of it,
  // keeping the main thread from the page's first answer.
  const leaving = shown && !visible;
  const { onLeft } = props;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onLeft, Motion.ms(kSlideMs));
    return () => clearTimeout(timer);
  }, [leaving, onLeft]);
  return (
    <Popup
      // In the overlay's own element, not in a portal on the body: React listens on each element it
      // renders a portal into, for good, and then runs its event dispatch for every event of the page.
      getContainer={null}
      visible={visible || leaving}
      className={leaving ? 'q-sku-sheet-popup--leaving' : undefined}
      onMaskClick={props.onClose}
      bodyClassName="q-sku-sheet"
      bodyStyle={{ maxHeight: '86vh' }}
    >
      <ProductSkuSheetContent
        model={props.model}
        onClose={props.onClose}
        onConfirm={props.onConfirm}
        onConfirmAhead={props.onConfirmAhead}
      />
    </Popup>
  );
}

/**
 * The sheet's content: header, duration chips, packages and the buy button. Its props stay the same
 * while the sheet opens and closes, so its way out (in the task of the confirm that opens a page)
 * does not draw the chips and packages again.
 */
export const ProductSkuSheetContent = memo(function ProductSkuSheetContent(props: {
  model: ProductSkuSheetModel;
  onClose: () => void;
  onConfirm: () => void;
  /** A tap's release on the buy button, before its click. */
  onConfirmAhead?: () => void;
}) {
  const { model } = props;
  // A press that turns into a scroll ends in pointercancel, not here.
  const lift = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.isPrimary && e.button === 0) props.onConfirmAhead?.();
  };
  return (
    <div className="q-sku-sheet__content" data-testid="sku-sheet" role="dialog" aria-label="选择规格">
      <SheetHeader model={model} onClose={props.onClose} />
      <div className="q-sku-sheet__scroll">
        <ServiceTimeListWidget model={model} />
        <ProductSpecSelWidget model={model} />
      </div>
      <div className="q-sku-sheet__footer">
        <button type="button" className="q-sku-sheet__buy" onPointerUp={lift} onClick={props.onConfirm}>
          {S.current.product_bay_name}
        </button>
      </div>
    </div>
  );
});

function SheetHeader({ model, onClose }: { model: ProductSkuSheetModel; onClose: () => void }) {
  const spu = useSelectOf(model, (m) => m.selSpu);
  const sku = useSelectOf(model, (m) => m.selectedSku);
  const [failed, setFailed] = useState(false);
  const img = spu?.imgUrl;
  useEffect(() => setFailed(false), [img]);
  const src = img && !failed ? img : assetUrl('assets/images/placeholder.png,pm_package');
  return (
    <div className="q-sku-sheet__header">
      <img className="q-sku-sheet__image" src={src} alt="" onError={() => setFailed(true)} />
      <div className="q-sku-sheet__summary">
        <div className="q-sku-sheet__name">{spu?.spuName ?? ''}</div>
        <div className="q-sku-sheet__chosen" data-testid="sku-sheet-chosen">
          已选：{SkuCardTexts.title(sku)}
        </div>
      </div>
      <button type="button" className="q-sku-sheet__close" aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export { ProductSkuSheetModel } from '../view_model/product-sku-sheet-model';
export { ProductItemUtil } from '../utils/product-item-util';
export { SkuCardTexts } from '../utils/sku-card-texts';

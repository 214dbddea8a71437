/*
 * Draws the page's title bar, whose back button pops the current route. It takes no view model, so
 * nothing in it depends on the state of the order.
 */
import { Routes, assetUrl } from '@quorva/pm_package';
import { S } from '../../gen/s';

/** The back image and "确认下单" over the page's top image. */
export function PlaceOrderAppBar() {
  return (
    <header className="q-place__bar">
      <button type="button" className="q-place__back" aria-label="返回" onClick={() => Routes.pop()}>
        <img src={assetUrl('assets/images/place_order_back.png,kt_order_plugin')} alt="" />
      </button>
      <h1 className="q-place__title">{S.current.confirm_place_order}</h1>
      <span className="q-place__back" />
    </header>
  );
}

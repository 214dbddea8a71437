/*
 * Shows a fixed picture and a no-data text; it takes no props.
 */
import { assetUrl } from '@quorva/pm_package';

/** A category without products. */
export function EmptyPageWidget() {
  return (
    <div className="q-cat-empty">
      <img src={assetUrl('assets/images/empty_place_image.png,kt_category_plugin')} alt="" />
      <div>暂无数据</div>
    </div>
  );
}

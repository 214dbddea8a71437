/*
 * Draws a tab's picture, unnamed to screen readers and not draggable.
 */
import { assetUrl } from '@quorva/pm_package';

export function TabIcon(props: { asset: string }) {
  return <img className="q-tabbar__icon" src={assetUrl(props.asset)} alt="" draggable={false} />;
}

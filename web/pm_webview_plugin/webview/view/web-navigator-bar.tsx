import { CommonNavigatorBar } from '@quorva/pm_package/ui';
import './pm-web-view.css';

/** The app bar of web pages: the app's bar, with the title in the web pages' own type. */
export function WebNavigatorBar(props: { title: string; onBack: () => void }) {
  return <CommonNavigatorBar title={<span className="web-navbar__title">{props.title}</span>} onBack={props.onBack} />;
}

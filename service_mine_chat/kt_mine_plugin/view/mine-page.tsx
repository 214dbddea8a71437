import { useEffect } from 'react';
import type { PMWebViewLifeCycle } from '@quorva/pm_webview_plugin';
import { PMWebView } from '@quorva/pm_webview_plugin/ui';
import type { MineJsBridge } from '../jsbridge/mine-js-bridge';
import { MineViewEvents } from './mine-view-events';

/**
 * The H5 version of the mine tab: the common web page without an app bar, which also hears the
 * unread chat count and the serve type while it is open.
 */
export function MinePage(props: { url: string; jsBridge: MineJsBridge; lifeCycle: PMWebViewLifeCycle | null }) {
  const { jsBridge } = props;
  useEffect(() => {
    const subs = new MineViewEvents(jsBridge).subscribe();
    return () => {
      for (const sub of subs) sub.cancel();
    };
  }, [jsBridge]);
  return (
    <div data-testid="page-kWebMine" style={{ position: 'absolute', inset: 0 }}>
      <PMWebView url={props.url} jsBridge={jsBridge} lifeCycle={props.lifeCycle} />
    </div>
  );
}

export default MinePage;

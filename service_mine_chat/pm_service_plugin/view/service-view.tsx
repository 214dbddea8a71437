import { useEffect } from 'react';
import type { PMWebViewLifeCycle } from '@quorva/pm_webview_plugin';
import type { BridgeJSBridge } from '@quorva/pm_bridge_plugin';
import { PMWebView } from '@quorva/pm_webview_plugin/ui';
import { ServiceViewEvents } from './service-view-events';

/**
 * The H5 version of the service tab: the common web page without an app bar, which also hears the
 * serve type while it is open.
 */
export function ServiceView(props: { url: string; jsBridge: BridgeJSBridge; lifeCycle: PMWebViewLifeCycle | null }) {
  const { jsBridge } = props;
  useEffect(() => {
    const subs = new ServiceViewEvents(jsBridge).subscribe();
    return () => {
      for (const sub of subs) sub.cancel();
    };
  }, [jsBridge]);
  return (
    <div data-testid="page-kWebService" style={{ position: 'absolute', inset: 0 }}>
      <PMWebView url={props.url} jsBridge={jsBridge} lifeCycle={props.lifeCycle} />
    </div>
  );
}

export default ServiceView;

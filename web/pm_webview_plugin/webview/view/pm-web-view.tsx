import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Routes } from '@quorva/pm_package';
import { EmptyLoadFailWidget, useBackHandler, usePageRoute, WebViewLoadingWidget } from '@quorva/pm_package/ui';
import {
  WebViewViewModel,
  type PMWebViewLifeCycle,
  type WebJSBridge,
  type WebPageContext,
} from '../view_model/web-view-view-model';
import type { ValueNotifier } from '@quorva/pm_package';
import { WebNavigatorBar } from './web-navigator-bar';
import './pm-web-view.css';

export interface PMWebViewProps {
  /** The address loaded first. */
  url: string;
  jsBridge: WebJSBridge;
  lifeCycle?: PMWebViewLifeCycle | null;
  /** Title of the app bar; no app bar when absent or empty. */
  title?: string | null;
}

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}

/**
 * The one page that shows web content: the web view under its loading and error
 * layers, with the optional app bar. The web view is made once for the page's
 * whole life and never moves, whatever rebuilds the page.
 */
export function PMWebView(props: PMWebViewProps) {
  const route = usePageRoute();
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const frameHost = useRef<HTMLDivElement>(null);

  const context = useMemo<WebPageContext>(
    () => ({
      get mounted() {
        if (!mounted.current) return false;
        return route === Routes.navigator.rootRoute || (!route.leaving && Routes.navigator.stack.includes(route));
      },
      canPop: () => route !== Routes.navigator.rootRoute && Routes.navigator.stack.includes(route),
      pop: () => {
        Routes.navigator.removeRoute(route);
      },
    }),
    [route],
  );

  const [model] = useState(() => {
    const m = new WebViewViewModel();
    m.initialize(context, props.url, props.jsBridge, rebuild, props.lifeCycle ?? null);
    return m;
  });
  if (props.lifeCycle) props.lifeCycle.context = context;
  model.context = context;

  useEffect(() => {
    mounted.current = true;
    void model.openWebView(frameHost.current);
    return () => {
      mounted.current = false;
      model.release();
    };
  }, [model]);

  // A page of its own takes the system back; on the root page (a web tab) the root page's rule decides.
  useBackHandler(
    route === Routes.navigator.rootRoute
      ? null
      : () => {
          void model.onPopInvoked(false);
          return true;
        },
  );

  const stackIndex = useValue(model.stackIndex);
  useValue(model.firstPage);
  const back = () => void model.navigatorBarBackPressed();
  const title = props.title ?? '';

  return (
    <div className="pm-web-view" data-testid="pm-web-view" data-stack-index={stackIndex}>
      {title !== '' ? <WebNavigatorBar title={title} onBack={back} /> : null}
      <div className="pm-web-view__body">
        <div className="pm-web-view__layer pm-web-view__content">
          {model.showAlipayStatusBar ? <div className="pm-web-view__status-spacer" /> : null}
          <div key={model.pageKey} ref={frameHost} className="pm-web-view__frame" />
        </div>
        {stackIndex === 1 ? (
          <div className="pm-web-view__layer" data-testid="web-loading">
            <WebViewLoadingWidget />
          </div>
        ) : null}
        {stackIndex === 2 ? (
          <div className="pm-web-view__layer" data-testid="web-error">
            {/* A page with a title keeps its own bar above: a second one would show two back arrows. */}
            {model.errorHasAppBar && title === '' ? <WebNavigatorBar title="" onBack={back} /> : null}
            <div className="pm-web-view__error-body">
              <EmptyLoadFailWidget onRetry={() => void model.retry()} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

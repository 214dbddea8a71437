import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexTabManager, ProviderScope, RouteUrlConst } from '@quorva/pm_package';
import { installFakeWebViewPorts, type FakeWebViewPort } from '@quorva/pm_webview_plugin/testing';
import { BridgeJSBridge } from '../jsbridge/bridge-js-bridge';
import type { PageRouteContext } from '../jsbridge/page-route-context';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';
import { WebTabPage } from './web-tab-page';

// antd-mobile's spinner loops without end once tests skip animations: a plain stand-in.
vi.mock('@quorva/pm_package/ui', async (original) => ({
  ...(await original<typeof import('@quorva/pm_package/ui')>()),
  WebViewLoadingWidget: () => <div>正在努力加载中，请稍后...</div>,
}));

const manager = IndexTabManager.instance;
let ports: FakeWebViewPort[] = [];
const makeBridge = (context: PageRouteContext) => new BridgeJSBridge(context, -1);
const subscribe = () => [];

beforeEach(() => {
  ports = installFakeWebViewPorts();
});
afterEach(() => {
  cleanup();
  manager.pageContext = null;
  manager.currentIndex = 0;
  Object.assign(manager.tabAtRoot, { 0: true, 1: true, 2: true, 3: true });
});

describe('WebTabPage', () => {
  it("hands its web view to the load watcher: a plain-http page leaves the bar and the tab's mark, a secure one sets them", async () => {
    const scope = new ProviderScope([bridgeViewModelKey]);
    manager.pageContext = scope;
    manager.currentIndex = 2;
    manager.tabAtRoot[2] = false;
    const bar = scope.read(bridgeViewModelKey);
    bar.setBottomNavigationBarShow(false);
    render(<WebTabPage url={RouteUrlConst.service} testId="page-tab" makeBridge={makeBridge} subscribe={subscribe} />);
    await act(async () => {});
    const port = ports[0];

    port.secure = false;
    await act(async () => port.startLoad('http://h5.example/#/service?isApp=1'));
    await act(async () => port.finishLoad());
    expect([manager.tabAtRoot[2], bar.bottomNavigationBarShow]).toEqual([false, false]);

    port.secure = true;
    await act(async () => port.startLoad(RouteUrlConst.service));
    await vi.waitFor(() => expect([manager.tabAtRoot[2], bar.bottomNavigationBarShow]).toEqual([true, true]));
  });
});

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeMineUnReadEvent, ChangeServeTypeEvent, EventManager } from '@quorva/pm_package';
import { installFakeWebViewPorts, type FakeWebViewPort } from '@quorva/pm_webview_plugin/testing';
import { MinePage } from './mine-page';

// antd-mobile's spinner loops without end once tests skip animations: a plain stand-in.
vi.mock('@quorva/pm_package/ui', async (original) => ({
  ...(await original<typeof import('@quorva/pm_package/ui')>()),
  WebViewLoadingWidget: () => <div>正在努力加载中，请稍后...</div>,
}));

let ports: FakeWebViewPort[] = [];

beforeEach(() => {
  ports = installFakeWebViewPorts();
});
afterEach(cleanup);

const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));
const appScripts = () => ports[0].scripts.filter((s) => /getImUnReadCount|changeServeType/.test(s));

describe('web mine page', () => {
  it('loads its address without an app bar, forwards both events while open and none after it closed', async () => {
    const { container, unmount } = render(<MinePage url="https://h5.example/#/my?isApp=1" />);
    await tick();
    expect(ports[0].loads[0].url).toBe('https://h5.example/#/my?isApp=1');
    expect(container.querySelector('header')).toBeNull();
    expect(ports[0].handlers.has('getUserToken')).toBe(true);

    EventManager.fire(new ChangeMineUnReadEvent('4'));
    EventManager.fire(new ChangeServeTypeEvent(1));
    await tick();
    expect(appScripts()).toEqual([
      '              javascript:getImUnReadCount(4)\n        ',
      '              javascript:changeServeType&&changeServeType(1)\n        ',
    ]);

    unmount();
    EventManager.fire(new ChangeMineUnReadEvent('5'));
    await tick();
    expect(appScripts()).toHaveLength(2);
  });
});

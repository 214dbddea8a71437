import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '@quorva/pm_package';
import { installFakeWebViewPorts, type FakeWebViewPort } from '../testing/fake-web-view-port';
import type { WebJSBridge } from '../view_model/web-view-view-model';
import { PMWebView } from './pm-web-view';

// antd-mobile's spinner loops without end once tests skip animations: a plain stand-in.
vi.mock('@quorva/pm_package/ui', async (original) => ({
  ...(await original<typeof import('@quorva/pm_package/ui')>()),
  WebViewLoadingWidget: () => <div>正在努力加载中，请稍后...</div>,
}));

const H5 = 'https://h5.quorva.test';
let ports: FakeWebViewPort[] = [];
const bridge: WebJSBridge = { index: -1, callNativeHandler: () => undefined, callH5: async () => null };

beforeEach(() => {
  overrideBuildSettings({ VITE_H5_BASE_URL: H5 });
  ports = installFakeWebViewPorts();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(async () => {});
const layer = (container: HTMLElement) =>
  container.querySelector('[data-testid="pm-web-view"]')!.getAttribute('data-stack-index');

describe('PMWebView', () => {
  it('shows its title in an app bar over the loading layer, then the content', async () => {
    const { container } = render(<PMWebView url={`${H5}/#/aboutUs`} jsBridge={bridge} title="关于我们" />);
    await flush();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('正在努力加载中，请稍后...')).toBeTruthy();
    expect(ports[0].loads[0].url).toBe(`${H5}/#/aboutUs`);
    await act(async () => {
      ports[0].startLoad(`${H5}/#/aboutUs`);
      ports[0].finishLoad();
    });
    expect(layer(container)).toBe('0');
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it('without a title has no app bar, but its error layer has one with an empty title and a back arrow', async () => {
    const { container } = render(<PMWebView url={`${H5}/#/feedback`} jsBridge={bridge} />);
    await flush();
    expect(container.querySelectorAll('header')).toHaveLength(0);
    await act(async () => ports[0].failLoad());
    const error = screen.getByTestId('web-error');
    expect(error.querySelectorAll('header')).toHaveLength(1);
    expect(error.querySelector('.web-navbar__title')!.textContent).toBe('');
    // The retry loads the page's address again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(ports[0].loads).toHaveLength(2);
  });

  it('the error layer of a web tab page has no app bar', async () => {
    render(<PMWebView url={`${H5}/#/my?isApp=1`} jsBridge={bridge} />);
    await flush();
    await act(async () => ports[0].failLoad());
    expect(screen.getByTestId('web-error').querySelectorAll('header')).toHaveLength(0);
  });

  it('keeps one web view in one place for its whole life, whatever rebuilds the page', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<PMWebView url={`${H5}/a`} jsBridge={bridge} title="A" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const host = ports[0].attachedTo;
    const historyRead = vi.spyOn(ports[0], 'getCopyBackForwardList');
    await act(async () => {
      // The cashier page shows its spacer and the next page takes it away: two rebuilds.
      ports[0].startLoad('https://mclient.alipay.com/h5pay/landing/index.html');
      ports[0].pushEntry(`${H5}/b`);
      // Each history change reads the history 10 ms later and flips the first-page flag: more rebuilds.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(historyRead).toHaveBeenCalledTimes(2);
    rerender(<PMWebView url={`${H5}/a`} jsBridge={bridge} title="B" />);
    await flush();
    expect(ports).toHaveLength(1);
    expect(host!.isConnected).toBe(true);
    expect(document.querySelector('.pm-web-view__frame')).toBe(host);
  });

  it('is released with its page: the view goes and no timer is left', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<PMWebView url={`${H5}/a`} jsBridge={bridge} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    ports[0].commitVisible();
    unmount();
    expect(ports[0].disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

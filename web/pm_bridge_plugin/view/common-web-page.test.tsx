import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebJSBridge } from '@quorva/pm_webview_plugin';
import { installFakeWebViewPorts, type FakeWebViewPort } from '@quorva/pm_webview_plugin/testing';
import CommonWebPage from './common-web-page';

// antd-mobile's spinner loops without end once tests skip animations: a plain stand-in.
vi.mock('@quorva/pm_package/ui', async (original) => ({
  ...(await original<typeof import('@quorva/pm_package/ui')>()),
  WebViewLoadingWidget: () => <div>正在努力加载中，请稍后...</div>,
}));

let ports: FakeWebViewPort[] = [];
const bridge: WebJSBridge = { index: -1, callNativeHandler: () => undefined, callH5: async () => null };

beforeEach(() => {
  ports = installFakeWebViewPorts();
});
afterEach(cleanup);

describe('CommonWebPage', () => {
  it('with "headerTitle" shows an app bar with that title and a back arrow', async () => {
    const { container } = render(
      <CommonWebPage
        url="https://h5.example/rule/user/privacyAgreement.html"
        headerTitle="隐私政策"
        jsBridge={bridge}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(container.querySelector('header button[aria-label="返回"]')).toBeTruthy();
    expect(ports[0].loads[0].url).toBe('https://h5.example/rule/user/privacyAgreement.html');
  });

  it('without "headerTitle" shows no app bar', async () => {
    const { container } = render(<CommonWebPage url="https://h5.example/a" headerTitle="" jsBridge={bridge} />);
    await act(async () => {});
    expect(container.querySelector('header')).toBeNull();
  });
});

/*
 * Runs the real config against a fake monitoring SDK and checks that three kinds of failure reach
 * recordError, each under its own source label, while the page shows the error panel. The SDK slot
 * must be filled before config is called, because config looks at it straight away to initialise
 * the monitor.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { apmSdkSlot, hostBridgeSlot, type ApmSdk } from '@quorva/pm_package';
import { UmengApmUtil } from './umeng-apm-util';

function Boom(): never {
  throw new Error('render failed');
}

describe('UmengApmUtil.config', () => {
  it('reports window errors, unhandled rejections and render errors, and keeps the app running', async () => {
    const errors: string[] = [];
    const sdk: ApmSdk = {
      init: vi.fn(),
      recordError: (error, source) =>
        errors.push(`${source}: ${error instanceof Error ? error.message : String(error)}`),
      recordPage: () => undefined,
    };
    apmSdkSlot.set(sdk);
    hostBridgeSlot.set({ invoke: async () => null, setHandler: () => undefined });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = document.createElement('div');
    document.body.appendChild(container);

    // Waits for the render and its effects, so the render error is already recorded when the
    // assertions start.
    await act(async () =>
      UmengApmUtil.config(
        <>
          <p>still here</p>
          <Boom />
        </>,
        container,
      ),
    );
    // The version joins the build's version name and build number with a plus: 1.0.0 and 1 give
    // 1.0.0+1.
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ appName: 'Quorva', appVersion: '1.0.0+1', enableNetwork: false }),
    );
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late failure') }));
    // A plain event with a reason attached is enough, since the listener reads nothing but
    // event.reason.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('nobody awaited');
    window.dispatchEvent(rejection);

    // Exact equality also demands that each failure is recorded once and in this order.
    expect(errors).toEqual(['render: render failed', 'window: late failure', 'promise: nobody awaited']);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
  });
});

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';
import { signInToMineTab } from './order-pages';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

interface SeenCall {
  path: string;
  headers: Record<string, string>;
  utf8?: string;
}

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const seen = async (): Promise<SeenCall[]> => (await (await control('/__dev/rpc/calls')).json()) as SeenCall[];

// The call list and the faults live in the server and outlast a page, so both are emptied;
// otherwise an earlier test's refresh or dropped connection would show up in the next one.
beforeEach(async () => {
  await control('/__dev/rpc/calls', { method: 'DELETE' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});

/** The native side asks the app for a token refresh, as the native login screens do. */
async function nativeRefresh(page: import('playwright-core').Page): Promise<string[]> {
  await page.waitForFunction(() => window.__browserHost !== undefined);
  return page.evaluate(async () => {
    const host = window.__browserHost!;
    // Remembers how many host calls there were before the request, so that an answer recorded
    // earlier is not taken for this one.
    const from = host.calls.length;
    await host.callApp('lq_network_method_channel', 'refresh', {
      urlShortName: 'refresh',
      accessToken: 'at-e2e',
      refreshToken: 'rt-e2e',
    });
    // The answer does not come back as the result of callApp but as a separate call from the app
    // on the same channel. The loop looks for it every 50 ms for up to 10 s.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      const answers = host.calls.slice(from).filter((c) => c.channel === 'lq_network_method_channel');
      if (answers.length > 0) return answers.map((c) => `${c.method} ${String(c.args)}`);
      await new Promise((ok) => setTimeout(ok, 50));
    }
    // No answer in time gives an empty list, which fails the caller's comparison instead of
    // hanging the test.
    return [];
  });
}

describe('remote calls from Chromium', () => {
  it('go out as gRPC-web binary on the exact path of the same origin, with the call metadata', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    const answers = await nativeRefresh(page);
    const [call] = (await seen()).filter((c) => c.path === 'kt/MobileAuth/refresh');
    expect(call.headers['content-type']).toBe('application/grpc-web+proto');
    expect(call.headers.authorization).toBe('Bearer at-e2e');
    expect(call.headers['x-user-agent']).toBeTruthy();
    expect(call.headers).toHaveProperty('c-id');
    // The refresh token goes in the body as a quoted string, while the access token went in the
    // authorization header.
    expect(call.utf8).toBe('"rt-e2e"');
    // The stand-in does not know this refresh token: the native side hears that it expired.
    expect(answers).toEqual(['GetExpire code:16 accessToken获取失败']);
    await context.close();
  });

  it('report a dropped connection as code 14', async () => {
    const drop = { kind: 'transport', mode: 'drop', path: 'kt/MobileAuth/refresh' };
    await control('/__dev/rpc/faults', { method: 'POST', body: JSON.stringify(drop) });
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    const got = await nativeRefresh(page);
    expect(got).toEqual(['GetExpire code:14 accessToken获取失败']);
    // Exactly one request: the dropped call was not sent again.
    expect((await seen()).filter((c) => c.path === 'kt/MobileAuth/refresh')).toHaveLength(1);
    await context.close();
  });

  it('that fail on the network are told in the app’s own words, never the transport’s', async () => {
    await control('/__standin/reset', { method: 'POST' });
    const { context, page } = await startPhone({ answer: 'denied' });
    await signInToMineTab(page);
    await page.getByTestId('mine-order-item-0').click();
    const card = page.locator('[data-testid="order-card"][data-order-id="ord-0001"]');
    await card.getByRole('button', { name: '取消订单' }).waitFor();
    // This fault lets the server answer with a status and a message of its own, unlike the drop
    // above. It is tied to the cancel path, so loading the orders is not touched.
    const fault = {
      kind: 'transport',
      mode: 'status',
      status: 14,
      message: 'upstream connect error',
      path: 'kt/Order/cancelOrder',
    };
    await control('/__dev/rpc/faults', { method: 'POST', body: JSON.stringify(fault) });
    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByText('网络不给力，请稍后重试').waitFor();
    // Looked at after the app's own message is on screen, so the absence means something.
    expect(await page.getByText('upstream connect error').count()).toBe(0);
    // The failed cancellation must leave the order's card in place.
    expect(await card.count()).toBe(1);
    await context.close();
  });
});

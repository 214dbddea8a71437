import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

/** A number no other test signs in with, so the chat starts with the greetings only. */
const freshMobile = () => `139${String(Date.now() % 1e8).padStart(8, '0')}`;

async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, baseUrl()), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const chatState = (page: Page) =>
  page.evaluate(() => {
    const chat = window.__browserHost!.chat!;
    return { status: chat.status, user: chat.getLoginUser(), connects: chat.connects };
  });

/** Signs in through the host's login screen; answers the chat user id. */
async function signIn(page: Page, mobile: string): Promise<string> {
  await page.waitForFunction(() => window.__quorvaLogin !== undefined);
  await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
  return fillLogin(page, mobile);
}

/** Fills and submits the host's open login screen; answers the chat user id. */
async function fillLogin(page: Page, mobile: string): Promise<string> {
  await page.getByTestId('host-login-mobile').fill(mobile);
  await page.getByTestId('host-login-get-code').click();
  await page.getByTestId('host-login-otp').fill('123456');
  await page.getByTestId('host-login-submit').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window.__quorvaLogin?.userId ?? '') !== '');
  return `kt${await page.evaluate(() => window.__quorvaLogin!.userId)}`;
}

/** A fresh phone at the home tab, signed in with a new number. */
async function signedInPhone() {
  const { context, page } = await startPhone({ answer: 'denied' });
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const mobile = freshMobile();
  const chatUser = await signIn(page, mobile);
  return { context, page, mobile, chatUser };
}

const conversationNames = (page: Page) =>
  page
    .getByTestId('im-conv-item')
    .evaluateAll((items) => items.map((i) => i.querySelector('.im-conv-item__name')?.textContent));

const orderNotice = {
  desc: '您的订单已支付，师傅将按时上门',
  extension: JSON.stringify({ scene: 1, link: 'app:order?id=ord-0001', attr: { products: [] } }),
};

describe('customer-service chat', () => {
  it('logs in with the signature, counts unread, lists, opens an order notice, talks to the service, and logs out', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await chatState(page)).toMatchObject({ status: 'loggedOut' });

    const chatUser = await signIn(page, freshMobile());
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'online', user: chatUser });
    // The greetings of the system and service accounts are unread: the home bar shows its dot.
    await page.getByTestId('home-app-bar-dot').waitFor();
    // A restart with the stored user logs the chat in again and reports the count from the start.
    await page.reload();
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'online', user: chatUser });
    await page.getByTestId('home-app-bar-dot').waitFor();

    // An order notice arrives while the app is open.
    await control('/__chat/push', { to: chatUser, from: 'ktSys11000', custom: orderNotice });
    await expect.poll(async () => (await control(`/__chat/state?user=${chatUser}`)).totalUnread).toBe(3);
    // The mine tab shows the count too.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-unread-dot').waitFor();
    await page.getByRole('tab', { name: '首页' }).click();

    await page.getByTestId('home-app-bar-message').click();
    await page.getByTestId('page-kImList').waitFor();
    // Newest first: the notice that just came, then the two greetings.
    await expect.poll(async () => (await conversationNames(page))[0]).toBe('订单消息');
    expect((await conversationNames(page)).sort()).toEqual(['Quorva客服', '系统消息', '订单消息'].sort());
    const orderItem = page.locator('[data-conversation="c2c_ktSys11000"]');
    expect(await orderItem.getByTestId('im-conv-preview').innerText()).toBe(orderNotice.desc);
    expect(await page.locator('[data-conversation="c2c_ktSys10000"]').getByTestId('im-conv-preview').innerText()).toBe(
      '欢迎来到Quorva！ 服务通知会在这里提醒您。',
    );

    // The order account's chat: read-only, the notice as a card that opens its order.
    await orderItem.click();
    const chat = page.locator('[data-testid="im-chat-page"][data-peer="ktSys11000"]');
    await chat.waitFor();
    await chat.getByTestId('im-sysbar').waitFor();
    expect(await chat.getByTestId('im-chat-warning').count()).toBe(0);
    const card = chat.getByTestId('im-order-card');
    await card.waitFor();
    expect(await card.innerText()).toContain('订单消息');
    expect(await card.innerText()).toContain('查看更多');
    expect(await card.innerText()).toContain(orderNotice.desc);
    await expect.poll(async () => (await control(`/__chat/state?user=${chatUser}`)).totalUnread).toBe(2);
    await card.click();
    await page.locator('[data-route="kOrderDetail"]').waitFor();
    expect(await page.evaluate(() => document.querySelector('[data-route="kOrderDetail"]') !== null)).toBe(true);
    await page.getByTestId('host-back').click();
    await page.locator('[data-route="kOrderDetail"]').waitFor({ state: 'detached' });
    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });

    // The service chat: the banner, no plus (no order links the user to the service), and an answer.
    await page.locator('[data-conversation="c2c_ktKf10000"]').click();
    const service = page.locator('[data-testid="im-chat-page"][data-peer="ktKf10000"]');
    await service.getByTestId('im-chat-warning').waitFor();
    expect(await service.getByTestId('im-chat-warning').innerText()).toContain(
      '请不要用QuorvaAPP以外的其他聊天工具，不允许私下交易，谨防被骗，Quorva平台只视QuorvaAPP聊天凭证作为有效证据。',
    );
    expect(await service.getByTestId('im-input-more').count()).toBe(0);
    await service.getByTestId('im-input-text').fill('请问周末可以上门吗？');
    await service.getByTestId('im-input-send').click();
    await service.locator('[data-self="true"]', { hasText: '请问周末可以上门吗？' }).waitFor();
    await service.getByText('您好，客服已收到您的消息：请问周末可以上门吗？').waitFor();
    const sent = (
      (await control(`/__chat/state?user=${chatUser}`)).conversations as {
        peer: string;
        messages: Record<string, unknown>[];
      }[]
    )
      .find((c) => c.peer === 'ktKf10000')!
      .messages.find((m) => (m.textElem as { text: string } | undefined)?.text === '请问周末可以上门吗？')!;
    expect(sent).toMatchObject({ cloudCustomData: 'chat:orderId:', offlinePushInfo: { desc: '请问周末可以上门吗？' } });
    expect((sent.offlinePushInfo as { title: string }).title).toMatch(/^用户\d{4}$/);
    await expect.poll(async () => (await control(`/__chat/state?user=${chatUser}`)).totalUnread).toBe(1);

    // A notification tap opens the link of its ext.
    await control('/__chat/click', { to: chatUser, ext: JSON.stringify({ link: 'app:order?id=ord-0001' }) });
    await page.locator('[data-route="kOrderDetail"]').waitFor();
    await page.getByTestId('host-back').click();
    await service.getByRole('button', { name: '返回' }).click();

    // 清除未读 marks everything read; the home dot goes.
    await page.getByTestId('im-clean-unread').click();
    await page.getByText('已清除').waitFor();
    await expect.poll(async () => (await control(`/__chat/state?user=${chatUser}`)).totalUnread).toBe(0);
    await page.getByTestId('host-back').click();
    await page.getByTestId('page-kImList').waitFor({ state: 'detached' });
    await page.getByTestId('home-app-bar-dot').waitFor({ state: 'detached' });
    expect(await page.getByTestId('mine-unread-dot').count()).toBe(0);

    // A new message brings the dot back; signing out logs the chat out and the count reads 0.
    await control('/__chat/push', { to: chatUser, from: 'ktKf10000', text: '还有问题随时找我' });
    await page.getByTestId('home-app-bar-dot').waitFor();
    await page.getByTestId('mine-unread-dot').waitFor({ state: 'attached' });
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login').waitFor();
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'loggedOut', user: '' });
    await page.getByTestId('host-back').click();
    await page.getByTestId('home-app-bar-dot').waitFor({ state: 'detached' });
    expect(await page.getByTestId('mine-unread-dot').count()).toBe(0);
    await expect.poll(async () => (await control(`/__chat/state?user=${chatUser}`)).connections).toBe(0);

    // Signed out, the list offers the login.
    await page.getByTestId('home-app-bar-message').click();
    await page.getByTestId('im-unlogin').waitFor();
    expect(await page.getByTestId('im-unlogin').innerText()).toContain('登录后可查看消息通知');
    await context.close();
  });

  it('a dropped connection comes back with nothing lost or doubled', async () => {
    const { context, page, chatUser } = await signedInPhone();
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'online' });
    await page.getByTestId('home-app-bar-message').click();
    await page.locator('[data-conversation="c2c_ktKf10000"]').click();
    const service = page.locator('[data-testid="im-chat-page"][data-peer="ktKf10000"]');
    await service.getByTestId('im-input-text').waitFor();

    // Slide actions: 删除 takes the system conversation off the list (and its unread with it).
    await service.getByRole('button', { name: '返回' }).click();
    const system = page.locator('[data-conversation="c2c_ktSys10000"]');
    const box = (await system.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 20);
    for (let x = box.x + box.width - 40; x > box.x + 80; x -= 30) await touch('touchMove', x);
    await touch('touchEnd');
    // The actions have slid fully into view before the tap.
    const remove = page.locator('.adm-swipe-action', { has: system }).getByRole('button', { name: '删除' });
    await expect
      .poll(async () => {
        const b = await remove.boundingBox();
        return b !== null && b.x + b.width <= 376;
      })
      .toBe(true);
    await remove.click();
    await system.waitFor({ state: 'detached' });
    const left = (await control(`/__chat/state?user=${chatUser}`)) as { totalUnread: number };
    expect(left.totalUnread).toBe(0);
    await page.locator('[data-conversation="c2c_ktKf10000"]').click();
    await service.getByTestId('im-input-text').waitFor();

    // The connection breaks and the service refuses it for a while.
    const dropped = await control('/__chat/drop', { to: chatUser, pause: true });
    expect(dropped.dropped).toBe(1);
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'reconnecting' });
    for (const text of ['断线时第一条', '断线时第二条'])
      await control('/__chat/push', { to: chatUser, from: 'ktKf10000', text });
    await service.getByTestId('im-input-text').fill('离线时发出');
    await service.getByTestId('im-input-send').click();
    await service.getByTestId('im-msg-sending').waitFor();

    await control('/__chat/resume', { to: chatUser });
    await expect.poll(() => chatState(page), { timeout: 15_000 }).toMatchObject({ status: 'online', connects: 2 });
    await service.getByText('您好，客服已收到您的消息：离线时发出').waitFor();
    // And the stand-in once more replays from an earlier point than needed: still one of each.
    await page.evaluate(() => window.__browserHost!.chat!.dropConnection());
    await expect.poll(() => chatState(page), { timeout: 15_000 }).toMatchObject({ status: 'online', connects: 3 });

    const texts = await service.getByTestId('im-msg-bubble').allTextContents();
    for (const text of ['断线时第一条', '断线时第二条', '离线时发出', '您好，客服已收到您的消息：离线时发出']) {
      expect(texts.filter((t) => t.includes(text))).toHaveLength(text === '离线时发出' ? 2 : 1);
    }
    expect(await service.getByTestId('im-msg-sending').count()).toBe(0);
    const stored = (
      (await control(`/__chat/state?user=${chatUser}`)).conversations as {
        peer: string;
        messages: { textElem?: { text: string } }[];
      }[]
    )
      .find((c) => c.peer === 'ktKf10000')!
      .messages.map((m) => m.textElem?.text);
    expect(stored.filter((t) => t === '离线时发出')).toHaveLength(1);
    // In order: what came while offline, then what was sent, then the answer.
    const order = ['断线时第一条', '断线时第二条', '离线时发出', '您好，客服已收到您的消息：离线时发出'].map((t) =>
      stored.indexOf(t),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await context.close();
  });

  it('a sign-in from the list shows the list even when the chat refuses the login', async () => {
    const { context, page, mobile, chatUser } = await signedInPhone();
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'online' });
    // Signed out, and the chat service refuses this user's next login.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login').waitFor();
    await expect.poll(() => chatState(page)).toMatchObject({ status: 'loggedOut' });
    await page.getByTestId('host-back').click();
    await control('/__chat/drop', { to: chatUser, pause: true });

    await page.getByTestId('home-app-bar-message').click();
    await page.getByTestId('im-unlogin').getByRole('button', { name: '立即登录' }).click();
    await page.getByTestId('host-login').waitFor();
    expect(await fillLogin(page, mobile)).toBe(chatUser);
    await page.getByTestId('im-empty').waitFor();
    expect(await page.getByTestId('im-unlogin').count()).toBe(0);
    expect(await chatState(page)).toMatchObject({ status: 'loggedOut' });
    await control('/__chat/resume', { to: chatUser });
    await context.close();
  });

  it('a long history pages in above, keeps its place when a message comes, and shows the newest below', async () => {
    const { context, page, chatUser } = await signedInPhone();
    await control('/__chat/push', { to: chatUser, from: 'ktKf10000', text: '历史', count: 150 });
    await page.getByTestId('home-app-bar-message').click();
    await page.locator('[data-conversation="c2c_ktKf10000"]').click();
    const service = page.locator('[data-testid="im-chat-page"][data-peer="ktKf10000"]');
    const list = service.getByTestId('im-msg-list');
    const message = (text: string) => service.getByTestId('im-msg-bubble').filter({ hasText: new RegExp(`^${text}$`) });
    // The newest page, at the bottom.
    await message('历史 150').waitFor();
    const bottomOf = (text: string) => message(text).evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    const listBottom = await list.evaluate((el) => el.getBoundingClientRect().bottom);
    expect(await bottomOf('历史 150')).toBeGreaterThan(listBottom - 40);

    // Up to the first message, page by page; the rows stay in order, oldest at the top.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollBy(0, -el.scrollHeight));
          return message('历史 1').count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    const texts = await service.getByTestId('im-msg-bubble').allTextContents();
    const numbers = texts.map((t) => Number(/历史 (\d+)/.exec(t)?.[1])).filter((n) => n > 0);
    expect(numbers).toHaveLength(150);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));

    // Scrolled up among the older ones, a new message does not move what is on screen.
    await message('历史 60').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await framesDrawn(page);
    const before = await bottomOf('历史 60');
    await control('/__chat/push', { to: chatUser, from: 'ktKf10000', text: '新来的一条' });
    await message('新来的一条').waitFor({ state: 'attached' });
    await framesDrawn(page);
    expect(await bottomOf('历史 60')).toBe(before);

    // Back at the bottom, the next one shows there.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await framesDrawn(page);
    await control('/__chat/push', { to: chatUser, from: 'ktKf10000', text: '最新的一条' });
    await message('最新的一条').waitFor();
    await framesDrawn(page);
    expect(await bottomOf('最新的一条')).toBeGreaterThan(listBottom - 40);
    await context.close();
  });
});

/**
 * Lists and taps benchmark: two flung lists (the order list with 110 cards, the chat page with 600
 * messages) and five taps (tap to the target's text on screen), the app against a floor page that
 * draws the same rows and targets with plain React and antd-mobile, alternating, in headless
 * Chromium at 375 x 812 with the CPU slowed 4x. Prints a table and one JSON line.
 *
 *   npm run bench:flows                 # 5 runs
 *   npm run bench:flows -- --runs 9
 *   npm run bench:flows -- --only orders,chat   # some of the sections: orders, chat, buying
 */
import { join, resolve } from 'node:path';
import { installRpc } from '../../devserver/rpc';
import { startDevServer } from '../../devserver/server';
import { installStandIn } from '../../devserver/services/stand-in';
import { installChat } from '../../devserver/chat/install-chat';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { buildApp, buildFloor, floorRoute, median, repo } from './builds';
import { CdpBrowser } from './cdp';
import { FlowPage, type FrameRecord } from './flow-driver';
import type { Target } from './flow-probe';
import { MARK } from './visit';

function runsFlag(): number {
  const i = process.argv.indexOf('--runs');
  const n = Number(i >= 0 ? process.argv[i + 1] : (process.env.BENCH_RUNS ?? 5));
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs takes a whole number of at least 1');
  return n;
}

const RUNS = runsFlag();

const kSections = ['orders', 'chat', 'buying'] as const;
type Section = (typeof kSections)[number];

function onlyFlag(): ReadonlySet<Section> {
  const i = process.argv.indexOf('--only');
  if (i < 0) return new Set(kSections);
  const names = (process.argv[i + 1] ?? '').split(',').filter(Boolean);
  const bad = names.filter((n) => !(kSections as readonly string[]).includes(n));
  if (!names.length || bad.length) throw new Error(`--only takes some of ${kSections.join(', ')}`);
  return new Set(names as Section[]);
}

const ONLY = onlyFlag();
const appDir = resolve(process.env.QUORVA_DIST ?? join(repo, 'app/dist'));
const floorDir = process.env.QUORVA_DIST ? `${appDir}-flows-floor` : join(repo, '.bench/flows-floor');

/** The sample user: one-tap sign-in signs it in; its chat id is "kt" + its user id. */
const kChatUser = 'ktu-10001';
const kOrders = 110;
const kMessages = 600;
/** The newest order (the copies are older); its number heads the list and its detail. */
const kFirstOrder = { id: 'ord-0001', number: 'QV20261201001' };

const tab = (name: string): Target => ({ selector: '[role="tab"]', text: name });
/** Buttons, also those drawn as a box with the button role. */
const kButton = 'button, [role="button"]';
const route = (name: string) => `[data-route="${name}"]`;

/** Orders and messages as the flows need them; the order book starts afresh each run. */
async function seed(base: string, chatToo: boolean): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(new URL(path, base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  };
  await post('/__standin/reset', {});
  await post('/__standin/order/copies', { id: kFirstOrder.id, count: kOrders - 1 });
  if (chatToo) await post('/__chat/push', { to: kChatUser, from: 'ktKf10000', text: '消息', count: kMessages });
}

export interface RunFigures {
  orderList?: FrameRecord;
  chat?: FrameRecord;
  taps: Partial<Record<TapName, number>>;
}

const TAPS = {
  productCard: 'product card -> product title',
  buy: '立即购买 -> place-order page',
  pay: '立即支付 -> pay screen',
  orderCard: 'order card -> order detail',
  conversation: 'conversation -> chat page',
} as const;
type TapName = keyof typeof TAPS;

// Down the list twice and back up twice; the chat opens at its end, so it goes up first.
const kFlings: Array<'down' | 'up'> = ['down', 'down', 'up', 'up'];

/**
 * One run of every flow on a fresh page. The app and the floor answer to the same selectors and
 * texts; only the app signs in.
 */
async function runFlows(browser: CdpBrowser, url: string, signIn: boolean): Promise<RunFigures> {
  const p = await FlowPage.open(browser, {
    'flutter.isAuthorized': 'true',
    // The location explanation was seen on an earlier start, so no prompt covers the taps.
    'flutter.isLocationPermissionRequested': 'true',
  });
  const taps: RunFigures['taps'] = {};
  let orderList: FrameRecord | undefined;
  let chat: FrameRecord | undefined;
  try {
    await p.goto(url, MARK);
    const mine = tab('我的');
    const unpaid: Target = { selector: '[data-testid="mine-order-item-0"]' };
    if (signIn) {
      await p.tap(mine);
      await p.tap(unpaid);
      await p.tap({ selector: '[data-testid="host-login-one-tap"]' });
      await p.waitGone({ selector: '[data-testid="host-login"]' });
    }

    // The order list, every page of it loaded, flung down and up; then a card.
    if (ONLY.has('orders')) {
      await p.tap(mine);
      await p.tap(unpaid);
      const card: Target = { selector: '[data-testid="order-card"]', within: route('kOrderList') };
      await p.waitFor(card);
      await p.scrollUntil(card, `${route('kOrderList')} [data-testid="order-card"]`, kOrders);
      orderList = await p.fling(card, kFlings);
      await p.scrollToStart(card);
      taps.orderCard = await p.timeTap(card, {
        selector: '[data-testid="order-detail-sn"]',
        text: kFirstOrder.number,
        within: route('kOrderDetail'),
      });
      await p.back();
      await p.waitGone({ selector: route('kOrderDetail') });
      await p.back();
      await p.waitGone({ selector: route('kOrderList') });
    }

    // The conversation list, the service's conversation with its history, flung up and down.
    if (ONLY.has('chat')) {
      await p.tap(tab('首页'));
      await p.tap({ selector: '[data-testid="home-app-bar-message"]' });
      const lastMessage: Target = {
        selector: '[data-testid="im-msg"]',
        text: `消息 ${kMessages}`,
        within: '[data-testid="im-chat-page"]',
      };
      taps.conversation = await p.timeTap({ selector: '[data-conversation="c2c_ktKf10000"]' }, lastMessage);
      chat = await p.fling(lastMessage, [...kFlings].reverse());
      await p.back();
      await p.waitGone({ selector: '[data-testid="im-chat-page"]' });
      await p.back();
      await p.waitGone({ selector: route('kImList') });
    }

    // Product, package, place order, pay.
    if (!ONLY.has('buying')) return { orderList, chat, taps };
    if (!ONLY.has('chat')) await p.tap(tab('首页'));
    taps.productCard = await p.timeTap(
      { selector: '[data-testid="hot-service-item"]', text: '日常保洁 2小时' },
      { selector: '[data-testid="product-title"]', text: '日常保洁', within: route('kProductDetail') },
    );
    await p.tap({ selector: kButton, text: '立即购买', within: route('kProductDetail') });
    const sheet = '[data-testid="sku-sheet"]';
    await p.waitFor({ selector: sheet });
    taps.buy = await p.timeTap(
      { selector: kButton, text: '立即购买', within: sheet },
      { selector: '[data-testid="place-order-service"]', text: '日常保洁 2小时', within: route('kOrderPlace') },
    );
    // A door-to-door time: tomorrow at eight is free in the stand-in's plan.
    const timeSheet = '[data-testid="door-to-door-time-sheet"]';
    const tomorrow: Target = { selector: '[role="tab"]', text: '明天', within: timeSheet };
    // The sheet shows the days the page holds when it opens: before the time plan has come, none.
    for (let tries = 0; ; tries++) {
      await p.settle();
      if (tries === 5) throw new Error('the time sheet did not open with its days');
      await p.tap({ selector: '[data-testid="place-order-time"]', within: route('kOrderPlace') });
      if (!(await p.shows({ selector: timeSheet }, 5000))) continue;
      if (await p.shows(tomorrow, 3000)) break;
      await p.tap({ selector: '[aria-label="关闭"]', within: timeSheet });
      await p.waitGone({ selector: timeSheet });
    }
    await p.tap(tomorrow);
    await p.tap({ selector: '[role="radio"]', text: '08:00', within: timeSheet });
    await p.tap({ selector: kButton, text: '确认', within: timeSheet });
    await p.waitGone({ selector: timeSheet });
    taps.pay = await p.timeTap(
      { selector: kButton, text: '立即支付', within: route('kOrderPlace') },
      { selector: kButton, text: '确认支付', within: '[data-testid="host-pay-screen"]' },
    );
    return { orderList, chat, taps };
  } finally {
    await p.close();
  }
}

const missedShare = (f: FrameRecord) => (f.slots ? (100 * f.missed) / f.slots : 0);

interface Scroll {
  missedPct: number;
  worstMs: number;
}

interface Summary {
  orderList?: Scroll;
  chat?: Scroll;
  taps: Partial<Record<TapName, number>>;
}

function summarise(runs: RunFigures[]): Summary {
  const scroll = (pick: (r: RunFigures) => FrameRecord | undefined): Scroll | undefined => {
    const records = runs.map(pick).filter((f) => f !== undefined);
    if (!records.length) return undefined;
    return {
      missedPct: +median(records.map(missedShare)).toFixed(1),
      worstMs: Math.round(median(records.map((f) => f.worst))),
    };
  };
  const taps: Summary['taps'] = {};
  for (const name of Object.keys(TAPS) as TapName[]) {
    const times = runs.map((r) => r.taps[name]).filter((ms) => ms !== undefined);
    if (times.length) taps[name] = Math.round(median(times));
  }
  return { orderList: scroll((r) => r.orderList), chat: scroll((r) => r.chat), taps };
}

async function main() {
  // --no-build: the builds already there (a build of one's own, say unminified for a profile).
  if (!process.argv.includes('--no-build')) buildApp(appDir);
  buildFloor('scripts/bench/flows-floor/vite.config.ts', 'QUORVA_BENCH_FLOWS_FLOOR_DIST', floorDir);
  installRpc();
  installStandIn();
  installChat();
  const server = await startDevServer({ routes: [floorRoute('/flows-floor', floorDir)] });
  const browser = CdpBrowser.launch(chromiumPath(), CHROMIUM_ARGS);
  const app: RunFigures[] = [];
  const floor: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await seed(server.url, i === 0 && ONLY.has('chat'));
      app.push(await runFlows(browser, new URL('/', server.url).href, true));
      floor.push(await runFlows(browser, new URL('/flows-floor/', server.url).href, false));
      console.log(`run ${i + 1}/${RUNS}: ${JSON.stringify({ app: app[i], floor: floor[i] })}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = summarise(app);
  const f = summarise(floor);
  const pad = (v: string | number, n: number) => String(v).padStart(n);
  console.log('');
  console.log(`median of ${RUNS} runs, CPU x4, 375 x 812, touch`);
  console.log('                                      app        floor');
  for (const [label, key] of [
    [`order list, ${kOrders} cards`, 'orderList'],
    [`chat page, ${kMessages} messages`, 'chat'],
  ] as const) {
    const app = a[key];
    const base = f[key];
    if (!app || !base) continue;
    console.log(`${label.padEnd(30)}`);
    console.log(`  frames missed while flinging  ${pad(app.missedPct + ' %', 9)}  ${pad(base.missedPct + ' %', 9)}`);
    console.log(`  worst frame                   ${pad(app.worstMs + ' ms', 9)}  ${pad(base.worstMs + ' ms', 9)}`);
  }
  console.log('tap to the target on screen');
  for (const name of Object.keys(TAPS) as TapName[]) {
    if (a.taps[name] === undefined) continue;
    console.log(`  ${TAPS[name].padEnd(28)} ${pad(a.taps[name] + ' ms', 9)}  ${pad(f.taps[name] + ' ms', 9)}`);
  }
  console.log(JSON.stringify({ runs: RUNS, app: a, floor: f }));
}

await main();

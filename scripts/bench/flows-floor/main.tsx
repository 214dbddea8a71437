/*
 * Draws a small app of two tabs and a stack of pages laid over them, all from fixed data with no
 * requests. Floor owns the stack and hands its push function to the module-level variable that the
 * click handlers in the other components call. A pushed name goes through pageOf to become a page,
 * and the browser's back event takes the top page off again. Covered pages stay mounted with their
 * state and are marked aria-hidden, which is how a search for visible elements skips them. The
 * test ids, texts and data-route values are what the benchmark looks for, so they must change
 * together with its selectors.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List, Popup } from 'antd-mobile';
import './floor.css';

// The least pages the same libraries allow for the benchmark's flows: the rows and targets the
// app draws, under the same selectors and texts, with plain React state and the app's page slide.

const ORDERS = Array.from({ length: 110 }, (_, i) => i);
/**
 * The text is also the React key in ChatPage, so each must be unique. Numbering starts at 1, which
 * makes the last one '消息 600', the text the benchmark waits for.
 */
const MESSAGES = Array.from({ length: 600 }, (_, i) => `消息 ${i + 1}`);
/**
 * The names serve as keys, so they must differ. Two begin with 日常保洁; only the full '日常保洁 2小时'
 * picks out the first card.
 */
const HOT = ['日常保洁 2小时', '空调清洗 挂机', '厨房深度清洁', '日常保洁 4次卡'];

/**
 * One entry of the stack. The id tells two entries with the same name apart.
 */
type Page = { name: string; id: number };
/**
 * Counts up and is not wound back on a pop: a page opened as 1, closed and opened again becomes 2,
 * so React mounts it afresh instead of reusing the old element.
 */
let nextId = 1;
/**
 * Does nothing until Floor's effect replaces it. Handlers must call it as () => push(...), which
 * reads the variable at click time; passing push itself could keep the empty function from the
 * first render.
 */
let push: (name: string) => void = () => undefined;

/**
 * The click handler sits on the whole card and the two buttons have none of their own, so a tap on
 * a button bubbles up and opens the detail too. Every card carries the same order number, so the
 * detail fits whichever card was tapped.
 */
function OrderCard() {
  return (
    <div className="f-card" data-testid="order-card" onClick={() => push('kOrderDetail')}>
      <div className="f-card__head">
        <span>订单编号 QV20261201001</span>
        <span className="f-red">待支付</span>
      </div>
      <div className="f-card__body">
        <div className="f-thumb" />
        <div>
          <div className="f-title">日常保洁 2小时</div>
          <div className="f-grey">2小时 x1次</div>
          <div className="f-grey">人民中路139号无锡恒隆广场2幢1801</div>
        </div>
        <div className="f-price">¥99</div>
      </div>
      <div className="f-card__foot">
        <span className="f-red">剩余支付时间 14:59</span>
        <Button size="mini">取消订单</Button>
        <Button size="mini" color="primary">
          去支付
        </Button>
      </div>
    </div>
  );
}

function ChatPage() {
  // The setter doubles as the ref callback: React calls it with the element once the list is in
  // the document, and that state change triggers the layout effect below. Being stable between
  // renders, it is not detached and attached again each time.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Opens at the newest message, as a chat does.
  useLayoutEffect(() => {
    // The browser clamps scrollTop to the largest valid offset, so scrollHeight is simply far
    // enough. A layout effect does this before the paint, so the top of the list does not flash by
    // first. It depends on the element alone, so a later render would not pull a scrolled reader
    // back to the end.
    if (box) box.scrollTop = box.scrollHeight;
  }, [box]);
  return (
    <div className="f-page" data-testid="im-chat-page">
      <div className="f-bar">Quorva客服</div>
      <div className="f-scroll" ref={setBox} data-testid="im-msg-list">
        {MESSAGES.map((text) => (
          <div className="f-msg" data-testid="im-msg" key={text}>
            <span className="f-avatar">Q</span>
            <span className="f-bubble">{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function PlaceOrder() {
  // Only 确认 closes this sheet, since the Popup has no mask handler. The day and hour buttons
  // change no state. With destroyOnClose the content leaves the document after closing, so waiting
  // for the sheet to go can succeed.
  const [times, setTimes] = useState(false);
  // Stays true once set; the pay screen goes when the page is popped and unmounted.
  const [paying, setPaying] = useState(false);
  return (
    <div className="f-page">
      <div className="f-bar">确认下单</div>
      <section data-testid="place-order-service">日常保洁 2小时 ¥99</section>
      <button type="button" data-testid="place-order-time" onClick={() => setTimes(true)}>
        期望上门时间
      </button>
      <Button color="primary" onClick={() => setPaying(true)}>
        立即支付
      </Button>
      <Popup visible={times} destroyOnClose>
        <div data-testid="door-to-door-time-sheet">
          <div role="tablist">
            <button type="button" role="tab">
              明天
            </button>
          </div>
          <button type="button" role="radio" aria-checked="false">
            08:00
          </button>
          <button type="button" onClick={() => setTimes(false)}>
            确认
          </button>
        </div>
      </Popup>
      {paying && (
        <div className="f-pay" data-testid="host-pay-screen">
          <button type="button">确认支付</button>
        </div>
      )}
    </div>
  );
}

function ProductDetail() {
  const [sheet, setSheet] = useState(false);
  return (
    <div className="f-page">
      <div className="f-media" />
      <h1 data-testid="product-title">日常保洁</h1>
      <Button color="primary" onClick={() => setSheet(true)}>
        立即购买
      </Button>
      <Popup visible={sheet} onMaskClick={() => setSheet(false)}>
        <div data-testid="sku-sheet">
          <List>
            {['日常保洁 2小时x1次', '日常保洁 3小时x1次', '日常保洁 4小时x1次'].map((s) => (
              <List.Item key={s}>{s}</List.Item>
            ))}
          </List>
          <Button
            block
            color="primary"
            onClick={() => {
              // The page stays mounted under the next one, so a sheet left open would still be
              // open on coming back. Both updates happen in one handler, and React batches them
              // into one render.
              setSheet(false);
              push('kOrderPlace');
            }}
          >
            立即购买
          </Button>
        </div>
      </Popup>
    </div>
  );
}

/**
 * An unknown name gives null: the route is still pushed, but empty, until back removes it.
 */
function pageOf(name: string): ReactNode {
  switch (name) {
    // All 110 cards are mounted at once, with no windowing, so the full list is there to scroll
    // from the first render.
    case 'kOrderList':
      return (
        <div className="f-page">
          <div className="f-bar">我的订单</div>
          <div className="f-scroll">
            {ORDERS.map((i) => (
              <OrderCard key={i} />
            ))}
          </div>
        </div>
      );
    case 'kOrderDetail':
      return (
        <div className="f-page">
          <div className="f-bar">订单详情</div>
          <section data-testid="order-detail-sn">订单编号 QV20261201001</section>
        </div>
      );
    case 'kImList':
      return (
        <div className="f-page">
          <div className="f-bar">消息</div>
          <List>
            <List.Item data-conversation="c2c_ktKf10000" onClick={() => push('kImChat')}>
              Quorva客服
            </List.Item>
          </List>
        </div>
      );
    case 'kImChat':
      return <ChatPage />;
    case 'kProductDetail':
      return <ProductDetail />;
    case 'kOrderPlace':
      return <PlaceOrder />;
    default:
      return null;
  }
}

function Home() {
  // Runs on every mount, so switching to 我的 and back adds another mark of the same name.
  useEffect(() => {
    performance.mark('home-sections-drawn');
  }, []);
  return (
    <div className="f-scroll">
      <button type="button" data-testid="home-app-bar-message" onClick={() => push('kImList')}>
        消息
      </button>
      {HOT.map((name) => (
        <div className="f-card" data-testid="hot-service-item" key={name} onClick={() => push('kProductDetail')}>
          <div className="f-thumb" />
          {name}
        </div>
      ))}
    </div>
  );
}

function Mine() {
  return (
    <div className="f-scroll">
      <button type="button" data-testid="mine-order-item-0" onClick={() => push('kOrderList')}>
        待付款
      </button>
    </div>
  );
}

function Floor() {
  // The last entry is the page on top; an empty stack shows the tabs.
  const [stack, setStack] = useState<Page[]>([]);
  const [tab, setTab] = useState('首页');
  useEffect(() => {
    // The updater form works from the current stack, although this closure is created only once.
    push = (name) => setStack((s) => [...s, { name, id: nextId++ }]);
    // The browser's back pops a page, as the app's host does.
    history.pushState({ guard: true }, '');
    // Back uses up the guard entry, so a new one is pushed at once; otherwise a later back could
    // leave the document instead of popping a page.
    const onPop = () => {
      history.pushState({ guard: true }, '');
      // On an empty stack slice gives an empty array again, so back on the tabs closes nothing.
      setStack((s) => s.slice(0, -1));
    };
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, []);
  // With three pages stacked, indexes 0 and 1 are hidden and 2 is not. The || undefined drops the
  // attribute altogether for the visible one instead of writing "false".
  return (
    <div className="f-nav">
      <div className="f-route" aria-hidden={stack.length > 0 || undefined}>
        <div className="f-root">
          {tab === '首页' ? <Home /> : <Mine />}
          <nav className="f-tabs" role="tablist">
            {['首页', '我的'].map((t) => (
              <button type="button" role="tab" key={t} aria-selected={t === tab} onClick={() => setTab(t)}>
                {t}
              </button>
            ))}
          </nav>
        </div>
      </div>
      {stack.map((page, i) => (
        <div
          className="f-route f-route--in"
          key={page.id}
          data-route={page.name === 'kImChat' ? undefined : page.name}
          aria-hidden={i < stack.length - 1 || undefined}
        >
          {pageOf(page.name)}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);

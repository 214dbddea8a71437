import type { PayOutcome } from './pay-outcome';
import './pay-screen.css';

const kChoices: ReadonlyArray<[PayOutcome, string, string]> = [
  ['paid', 'qv-pay__pay', '确认支付'],
  ['failed', 'qv-pay__fail', '支付失败'],
  ['cancelled', 'qv-pay__cancel', '取消支付'],
];

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The pay app's screen as the browser host plays it: pay, let it fail, or cancel; the first choice
 * counts. Built as plain elements, so it is on screen in the task that opens it, as a phone's pay app
 * comes up: a React root's first render waited behind the app's pending updates and frames.
 */
export function buildPayScreen(props: {
  app: 'wechat' | 'alipay';
  /** The order being paid, as the pay request names it. */
  orderId: string | null;
  /** In yuan, when the request tells it (Alipay). */
  amount: string | null;
  onChoose: (outcome: PayOutcome) => void;
}): HTMLElement {
  const brand = props.app === 'wechat' ? '微信支付' : '支付宝';
  const screen = element('div', `qv-pay qv-pay--${props.app}`);
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', brand);
  screen.dataset.testid = 'host-pay-screen';
  screen.append(
    element('div', 'qv-pay__brand', brand),
    element('div', 'qv-pay__what', `Quorva 订单 ${props.orderId ?? ''}`),
  );
  if (props.amount) screen.append(element('div', 'qv-pay__amount', `¥${props.amount}`));
  screen.append(element('div', 'qv-pay__note', '浏览器中的模拟支付，不会扣款'));
  const row = element('div', 'qv-pay__buttons');
  const buttons = kChoices.map(([outcome, className, text]) => {
    const button = element('button', className, text) as HTMLButtonElement;
    button.type = 'button';
    button.addEventListener('click', () => {
      if (button.disabled) return;
      for (const other of buttons) other.disabled = true;
      props.onChoose(outcome);
    });
    return button;
  });
  row.append(...buttons);
  screen.append(row);
  return screen;
}

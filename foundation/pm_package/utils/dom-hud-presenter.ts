import type { HudPresenter } from './hud-tools';
import './hud-tools.css';

const kDots = 12;
const kRing = 2 * Math.PI * 19;
const kFadeMs = 100;
const kSvg = 'http://www.w3.org/2000/svg';

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text) node.textContent = text;
  return node;
}

/** A circle of twelve dots that fade in turn. */
function indicator(): HTMLElement {
  const circle = element('div', 'q-hud-indicator');
  circle.setAttribute('role', 'progressbar');
  circle.setAttribute('aria-label', '加载中');
  for (let i = 0; i < kDots; i++) {
    const dot = element('span', 'q-hud-indicator__dot');
    dot.style.transform = `rotate(${(360 / kDots) * i}deg)`;
    dot.style.setProperty('--q-hud-delay', `${(i - kDots) * 0.1}s`);
    circle.append(dot);
  }
  return circle;
}

/** A ring that fills clockwise, without a number. */
function progressRing(value: number): SVGElement {
  const svg = document.createElementNS(kSvg, 'svg');
  const attrs = (node: Element, values: Record<string, string>) => {
    for (const [name, v] of Object.entries(values)) node.setAttribute(name, v);
  };
  attrs(svg, {
    class: 'q-hud-progress',
    viewBox: '0 0 45 45',
    role: 'progressbar',
    'aria-label': '下载进度',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    'aria-valuenow': String(Math.round(value * 100)),
  });
  const ring = { cx: '22.5', cy: '22.5', r: '19', fill: 'none', 'stroke-width': '4' };
  const track = document.createElementNS(kSvg, 'circle');
  attrs(track, { ...ring, stroke: 'rgba(255,255,255,.25)' });
  const done = document.createElementNS(kSvg, 'circle');
  attrs(done, {
    ...ring,
    stroke: '#fff',
    'stroke-linecap': 'round',
    'stroke-dasharray': `${kRing * value} ${kRing}`,
    transform: 'rotate(-90 22.5 22.5)',
  });
  svg.append(track, done);
  return svg;
}

/**
 * The overlay as plain elements, faded by CSS: it is on screen in the task that asks for it and costs
 * the frames after it nothing, where a toast library's own root rendered later and animated from script.
 * One overlay at a time: a new one takes the place of the one shown.
 */
class DomHudPresenter implements HudPresenter {
  private shown: { mask: HTMLElement; box: HTMLElement } | null = null;
  /** The one fading out; a new overlay takes its place at once rather than beside it. */
  private leaving: HTMLElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  config(): void {
    // every toast is shown with its own duration
  }

  showText(text: string, durationMs: number): void {
    this.show([], text, false);
    if (durationMs > 0) this.hideTimer = setTimeout(() => this.dismiss(), durationMs);
  }

  showLoading(text: string | undefined): void {
    this.show([indicator()], text, true);
  }

  showProgress(progress: number, text: string | undefined): void {
    this.show([progressRing(progress)], text, true);
  }

  dismiss(): void {
    clearTimeout(this.hideTimer);
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    this.leaving?.remove();
    this.leaving = shown.mask;
    shown.mask.classList.add('q-hud--leaving');
    setTimeout(() => {
      shown.mask.remove();
      if (this.leaving === shown.mask) this.leaving = null;
    }, kFadeMs);
  }

  private show(icon: Element[], text: string | undefined, withIcon: boolean): void {
    clearTimeout(this.hideTimer);
    this.leaving?.remove();
    this.leaving = null;
    if (!this.shown) {
      // The page stays usable under the overlay: only its box takes touches.
      const mask = element('div', 'q-hud');
      const box = element('div', 'q-hud__box');
      box.setAttribute('role', 'status');
      mask.append(box);
      document.body.append(mask);
      this.shown = { mask, box };
    }
    const { box } = this.shown;
    box.classList.toggle('q-hud__box--icon', withIcon);
    box.replaceChildren(...icon);
    if (text) box.append(element('div', 'q-hud__text', text));
  }
}

export const domHudPresenter: HudPresenter = new DomHudPresenter();

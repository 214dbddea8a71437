/*
 * Checks how class chains are read from style rules and how their samples are laid out in idle
 * time. Styles are put into the test document as real style sheets, because `warmUpTextStyles`
 * collects its rules from there. Idle time is played by `manualIdle`: the code under test queues
 * work, and a test runs one slice at a time with a chosen number of milliseconds. Head and body
 * are emptied after each test so that no sheet or sample carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fontRuleChains, warmUpTextStyles, type IdleSlot } from './text-style-warm-up';

function addSheet(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}

/**
 * The sheet just added is the last in the document's list, because `addSheet` appends to the end
 * of the head.
 */
function sheetRules(css: string): CSSRule[] {
  addSheet(css);
  const sheets = Array.from(document.styleSheets);
  return Array.from(sheets[sheets.length - 1].cssRules);
}

/** Idle slices run by the test, each with the time it is given. */
function manualIdle() {
  // Slices asked for but not yet given, oldest first; `run` takes one of them, so a test decides
  // how often the code gets to work.
  const waiting: Array<(timeLeft: () => number) => void> = [];
  const idle: IdleSlot = (work) => void waiting.push(work);
  // A zero timer fires after the pending promise callbacks have run, which lets the awaiting code
  // move on to its next idle request.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    idle,
    pending: () => waiting.length,
    // Settles before the slice so that a request still behind a promise gets queued, and after it
    // so that the work it released has finished. The time left stays `ms` throughout the slice, so
    // a long one takes every remaining sample.
    async run(ms: number) {
      await settle();
      waiting.shift()?.(() => ms);
      await settle();
    },
  };
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('fontRuleChains', () => {
  it.each([
    ['a rule of one class', '.q-pd-title { font-size: 19px }', [['q-pd-title']]],
    ['a descendant', '.q-pd-tab--on .q-pd-tab__name { font-weight: 600 }', [['q-pd-tab--on', 'q-pd-tab__name']]],
    [
      'a child of a compound',
      '.q-pd-a[data-x="1"] > .q-pd-b.q-pd-c { font-family: serif }',
      [['q-pd-a', 'q-pd-b q-pd-c']],
    ],
    ['a selector list', '.q-pd-yen, .q-pd-suffix { font-size: 12px }', [['q-pd-yen'], ['q-pd-suffix']]],
    ['a pseudo-class', '.q-pd-bar:hover { font-weight: 600 }', [['q-pd-bar']]],
    ['a rule in a media block', '@media (min-width: 1px) { .q-pd-wide { font-size: 20px } }', [['q-pd-wide']]],
    ['a rule without a font', '.q-pd-title { color: red }', []],
    ["another page's rule", '.q-home-title { font-size: 12px }', []],
    [
      'a pseudo-class with selectors inside, beside a plain selector',
      ':is(.q-pd-a, .q-pd-b), .q-pd-c { font-size: 12px }',
      [['q-pd-c']],
    ],
    ['an attribute with a dot in its value', '.q-pd-a[data-x="b.c"] { font-size: 12px }', [['q-pd-a']]],
  ])('%s', (_what, css, chains) => {
    // Chains are compared in full, so a selector that should be skipped would show up as an extra
    // entry.
    expect(fontRuleChains(sheetRules(css), 'q-pd')).toEqual(chains);
  });

  it('takes a chain once however many rules name it', () => {
    // The first two rules give the same key, `q-pd-a`, and the third sets no font, so one chain
    // remains.
    const css = '.q-pd-a { font-size: 12px } .q-pd-a { font-weight: 600 } .q-pd-a { color: red }';
    expect(fontRuleChains(sheetRules(css), 'q-pd')).toEqual([['q-pd-a']]);
  });
});

describe('warmUpTextStyles', () => {
  // Three chains, the second of them two elements deep: a `q-pd-on` span around a `q-pd-b` one.
  const css = '.q-pd-a { font-size: 12px } .q-pd-on .q-pd-b { font-weight: 600 } .q-pd-c { font-size: 19px }';
  const box = () => document.body.querySelector<HTMLElement>('.q-pd');

  it('lays out one hidden sample per chain, only in idle slices with time for one', async () => {
    addSheet(css);
    const slots = manualIdle();
    // Not awaited: these fonts never come, so the promise stays open and the samples remain in the
    // document to be looked at.
    void warmUpTextStyles('q-pd', { idle: slots.idle, fontsReady: () => new Promise(() => undefined) });

    // A short slice (a frame's rest during a fling) lays out nothing and waits for the next.
    await slots.run(2);
    expect(box()?.children).toHaveLength(0);
    expect(slots.pending()).toBe(1);
    await slots.run(50);
    // Only the innermost spans hold sample text; the filter drops wrappers such as `q-pd-on`.
    const leaves = [...box()!.querySelectorAll('span')].filter((el) => el.children.length === 0);
    expect(leaves.map((el) => [el.className, el.textContent !== ''])).toEqual([
      ['q-pd-a', true],
      ['q-pd-b', true],
      ['q-pd-c', true],
    ]);
    // Each sample is the element its rule styles.
    expect(leaves[1].matches('.q-pd-on .q-pd-b')).toBe(true);
    expect(box()!.getAttribute('aria-hidden')).toBe('true');
    expect(box()!.style.visibility).toBe('hidden');
  });

  it('removes the samples once the web fonts they asked for have come and they are laid out again', async () => {
    addSheet(css);
    const slots = manualIdle();
    let fontsCame = () => {};
    const fontsReady = () => new Promise<void>((resolve) => (fontsCame = resolve));
    let done = false;
    void warmUpTextStyles('q-pd', { idle: slots.idle, fontsReady }).then(() => (done = true));

    await slots.run(50);
    expect(box()).not.toBeNull();
    // While the fonts are outstanding no slice is requested; the request for the last layout
    // follows their arrival.
    expect(slots.pending()).toBe(0);
    fontsCame();
    // Their last layout takes them all at once: it waits for a slice long enough.
    await slots.run(6);
    expect(box()).not.toBeNull();
    await slots.run(50);
    expect(box()).toBeNull();
    expect(done).toBe(true);
  });

  it('does nothing without idle callbacks or without a rule that sets a font', async () => {
    addSheet(css);
    // happy-dom has no requestIdleCallback, as no page without a browser has.
    await warmUpTextStyles('q-pd');
    expect(box()).toBeNull();

    const slots = manualIdle();
    await warmUpTextStyles('q-none', { idle: slots.idle });
    // Without a matching chain the function returns before it asks for a slice or creates its box.
    expect(slots.pending()).toBe(0);
    expect(document.body.children).toHaveLength(0);
  });
});

/**
 * Each size, weight and family of text is a font of its own to the browser, built the first time
 * a layout needs it; on a page with many of them that is most of its first layout. These helpers
 * lay out one sample of every text style that the page's style sheets declare, out of sight and
 * while the browser is idle, so the page's first frame finds its fonts built.
 */

// Han, Latin, a figure and the yuan sign: the scripts the page's texts are written in.
const kSample = '日a0¥';
const kFontProperties = ['font', 'font-family', 'font-size', 'font-weight', 'font-style'];

/** A selector list's selectors: split at its commas, not at those inside brackets or parentheses. */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      selectors.push(list.slice(start, i));
      start = i + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors;
}

/**
 * The class chains of the style rules that set a font and name a class starting with `prefix`,
 * each once: ".a .b.c" gives ["a", "b c"] (an element of class "a" around one of "b c").
 */
export function fontRuleChains(rules: Iterable<CSSRule>, prefix: string): string[][] {
  const chains = new Map<string, string[]>();
  const visit = (list: Iterable<CSSRule>) => {
    for (const rule of list) {
      const { selectorText, style } = rule as Partial<CSSStyleRule>;
      // Media and support blocks hold rules of their own.
      const inner = (rule as Partial<CSSGroupingRule>).cssRules;
      if (inner && !selectorText) visit(Array.from(inner));
      if (!selectorText || !style) continue;
      if (!kFontProperties.some((p) => style.getPropertyValue(p) !== '')) continue;
      for (const selector of selectorsOf(selectorText)) {
        // A pseudo-class with a selector inside cannot be built from its classes.
        if (selector.includes('(')) continue;
        const chain = selector
          .replace(/\[[^\]]*\]/g, '')
          .replace(/::?[\w-]+/g, '')
          .split(/[\s>+~]+/)
          .map((compound) => [...compound.matchAll(/\.([\w-]+)/g)].map((m) => m[1]).join(' '))
          .filter((classes) => classes !== '');
        if (chain.some((classes) => classes.split(' ').some((c) => c.startsWith(prefix))))
          chains.set(chain.join('>'), chain);
      }
    }
  };
  visit(rules);
  return [...chains.values()];
}

/** The rules of every style sheet the page may read (another origin's sheet hides its rules). */
function documentRules(doc: Document): CSSRule[] {
  const rules: CSSRule[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      rules.push(...Array.from(sheet.cssRules));
    } catch {
      // Not ours to read.
    }
  }
  return rules;
}

/** An idle slice: runs `work` with the time left in it, in milliseconds. */
export type IdleSlot = (work: (timeLeft: () => number) => void) => void;

// A sample's first layout may ask the system for a font (several milliseconds on a slow phone);
// one is begun only with this much of the slice left, so it does not push back the next frame
// (during a fling the slices are short and the samples wait for the list to rest).
const kSampleMs = 4;
// The last layout, once the web fonts have come, takes every sample in those fonts at once.
const kLastLayoutMs = 12;

const browserIdle: IdleSlot = (work) => requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));

/**
 * Lays out a sample of each text style of `rootClass`'s rules under an element of that class,
 * hidden, as many per idle slice as it has time for, then once more when the web fonts they asked
 * for have come, and removes them. Resolves when done; without idle callbacks (no browser) it does
 * nothing.
 */
export async function warmUpTextStyles(
  rootClass: string,
  options: { doc?: Document; idle?: IdleSlot; fontsReady?: () => Promise<unknown> } = {},
): Promise<void> {
  const doc = options.doc ?? (typeof document === 'undefined' ? undefined : document);
  const idle = options.idle ?? (typeof requestIdleCallback === 'function' ? browserIdle : undefined);
  if (!doc || !idle) return;
  const slot = () => new Promise<() => number>((resolve) => idle(resolve));
  /** The next slice with at least `ms` left. */
  const slotWith = async (ms: number) => {
    for (;;) {
      const timeLeft = await slot();
      if (timeLeft() >= ms) return timeLeft;
    }
  };
  const chains = fontRuleChains(documentRules(doc), rootClass);
  if (!chains.length) return;
  const box = doc.createElement('div');
  box.className = rootClass;
  box.setAttribute('aria-hidden', 'true');
  // Laid out (a hidden element is, where an undisplayed one is not) but never painted, and its
  // layout never reaches the page's.
  box.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.append(box);
  try {
    let next = 0;
    while (next < chains.length) {
      const timeLeft = await slotWith(kSampleMs);
      do {
        let parent: HTMLElement = box;
        for (const classes of chains[next++]) {
          const el = doc.createElement('span');
          el.className = classes;
          parent.append(el);
          parent = el;
        }
        parent.textContent = kSample;
        // Reading a size lays out the sample now, inside this slice.
        void parent.offsetWidth;
      } while (next < chains.length && timeLeft() >= kSampleMs);
    }
    const fontsReady = options.fontsReady ?? (() => doc.fonts?.ready ?? Promise.resolve());
    await fontsReady();
    await slotWith(kLastLayoutMs);
    void box.offsetWidth;
  } finally {
    box.remove();
  }
}

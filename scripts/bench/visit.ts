/** One benchmark visit pair: a first visit and a later one, timed to the app's marks. */
import type { CdpBrowser } from './cdp';

export const MARK = 'home-sections-drawn';
/** Marks the app sets on its way to the first screen, in the order they normally come. */
export const PHASES = [
  ['app-script-loaded', 'script loaded'],
  ['app-start-up-done', 'start-up done'],
  ['home-cache-read', 'cache read'],
  ['home-network-answered', 'network answered'],
  [MARK, 'sections drawn'],
] as const;
export type Phases = Record<string, number | null>;

export const kLink = {
  roundTripMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
};

export interface Visit {
  first: number;
  later: number;
  firstPhases: Phases;
  laterPhases: Phases;
}

// Plain expressions only: they run in the page as they stand.
const kInitScript = `
try {
  if (!localStorage.getItem('flutter.isAuthorized')) localStorage.setItem('flutter.isAuthorized', 'true');
} catch (e) { /* storage off */ }
`;

/** What the page shows, for a visit that never reaches the mark. */
const kStateExpression = `JSON.stringify({
  marks: performance.getEntriesByType('mark').map((m) => m.name),
  text: document.body ? document.body.innerText.slice(0, 200) : null,
})`;

/** The app has started and its home calls have not all answered yet. */
const kAwaitsAnswersExpression = `performance.getEntriesByName('app-script-loaded').length > 0 &&
  performance.getEntriesByName('home-network-answered').length === 0`;

/** The page's time origin once it has set the mark, else null. */
const kMarkedExpression = `performance.getEntriesByName(${JSON.stringify(MARK)}).length > 0 ? performance.timeOrigin : null`;

const kPhasesExpression = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => /\\/assets\\/index-[^/]+\\.js$/.test(e.name));
  const phases = { 'entry-script-fetched': entry ? entry.responseEnd : null };
  for (const name of ${JSON.stringify(PHASES.map(([name]) => name))}) {
    const mark = performance.getEntriesByName(name)[0];
    phases[name] = mark ? mark.startTime : null;
  }
  return phases;
})()`;

/** Milliseconds from navigation start to the mark; a first visit, then a later one in the same profile. */
export async function visit(browser: CdpBrowser, url: string): Promise<Visit> {
  const page = await browser.newPage();
  try {
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A stored consent so that the app goes straight to its root page, as on every later start.
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: kInitScript });
    let loaded: number | null = null;
    // A look at the mark every 100 ms: one short expression, where a driver's waiting would put
    // its own script into the page while it starts.
    const navigate = async (go: () => Promise<unknown>) => {
      const before = loaded;
      await go();
      const deadline = Date.now() + 60_000;
      for (;;) {
        await new Promise((ok) => setTimeout(ok, 100));
        const origin = await page.evaluate<number | null>(kMarkedExpression).catch(() => null);
        if (origin != null && origin !== before) {
          loaded = origin;
          return;
        }
        if (Date.now() > deadline) {
          const state = await page.evaluate<string>(kStateExpression).catch((e: unknown) => String(e));
          throw new Error(`no "${MARK}" within 60 s at ${url}: ${state}`);
        }
      }
    };
    // The app's last answers (the new-customer dictionary follows the banner's) come after the
    // sections have drawn: the phases are read once they are in (at most 10 s), and a later
    // visit's reload before they are stored would find the cache short and go to the network.
    // The floor sets no such mark.
    const phasesOnceAnswered = async () => {
      for (let waited = 0; waited < 10_000; waited += 100) {
        if (!(await page.evaluate<boolean>(kAwaitsAnswersExpression).catch(() => false))) break;
        await new Promise((ok) => setTimeout(ok, 100));
      }
      return page.evaluate<Phases>(kPhasesExpression);
    };
    await navigate(() => page.send('Page.navigate', { url }));
    const firstPhases = await phasesOnceAnswered();
    await new Promise((ok) => setTimeout(ok, 1500)); // let the record cache settle
    await navigate(() => page.send('Page.reload'));
    const laterPhases = await phasesOnceAnswered();
    return { first: firstPhases[MARK]!, later: laterPhases[MARK]!, firstPhases, laterPhases };
  } finally {
    await page.close();
  }
}

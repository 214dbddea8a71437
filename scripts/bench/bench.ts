/**
 * Start-up benchmark: how fast the home sections draw, against a floor page built with the
 * same React and antd-mobile, in headless Chromium with the CPU slowed 4x on a slow mobile
 * network. Prints a table and one JSON line.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { installRpc } from '../../devserver/rpc';
import { serveFile, startDevServer } from '../../devserver/server';
import { installStandIn } from '../../devserver/services/stand-in';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const repo = fileURLToPath(new URL('../..', import.meta.url));
// QUORVA_DIST: build into and serve from a folder of one's own, so parallel builds do not clash.
const appDir = resolve(process.env.QUORVA_DIST ?? join(repo, 'app/dist'));
const floorDir = process.env.QUORVA_DIST ? `${appDir}-floor` : join(repo, '.bench/floor');
const MARK = 'home-sections-drawn';
/** Marks the app sets on its way to the first screen, in the order they normally come. */
const PHASES = [
  ['app-script-loaded', 'script loaded'],
  ['app-start-up-done', 'start-up done'],
  ['home-cache-read', 'cache read'],
  ['home-network-answered', 'network answered'],
  [MARK, 'sections drawn'],
] as const;
type Phases = Record<string, number | null>;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function throttle(context: BrowserContext, page: import('playwright-core').Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

interface Visit {
  first: number;
  later: number;
  firstPhases: Phases;
  laterPhases: Phases;
}

/** Milliseconds from navigation start to the mark; a first visit, then a later one in the same profile. */
async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    deviceScaleFactor: 2,
  });
  // A stored consent so that the app goes straight to its root page, as on every later start.
  await context.addInitScript(() => {
    try {
      if (!localStorage.getItem('flutter.isAuthorized')) localStorage.setItem('flutter.isAuthorized', 'true');
    } catch {
      /* storage off */
    }
  });
  // The page tells when the mark is set. Waiting with waitForFunction instead would inject
  // Playwright's own script into the page while it starts: over 100 ms of its main thread at CPU x4.
  let marked: () => void = () => undefined;
  await context.exposeBinding('__benchMarked', () => marked());
  await context.addInitScript((m) => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName(m).length > 0) (window as unknown as { __benchMarked(): void }).__benchMarked();
    }).observe({ type: 'mark', buffered: true });
  }, MARK);
  const page = await context.newPage();
  await throttle(context, page);
  const navigate = async (go: () => Promise<unknown>) => {
    const seen = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${MARK}" within 60 s`)), 60_000);
      marked = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    await go();
    await seen;
  };
  const measure = async () => {
    // Plain expressions only: the function runs in the page, without the helpers tsx adds to named functions.
    return page.evaluate(
      (names) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
        const phases: Record<string, number | null> = { 'entry-script-fetched': entry ? entry.responseEnd : null };
        for (const name of names) phases[name] = performance.getEntriesByName(name)[0]?.startTime ?? null;
        return phases;
      },
      PHASES.map(([name]) => name),
    );
  };
  await navigate(() => page.goto(url));
  const firstPhases = await measure();
  await page.waitForTimeout(1500); // let the record cache settle
  await navigate(() => page.reload());
  const laterPhases = await measure();
  await context.close();
  return { first: firstPhases[MARK]!, later: laterPhases[MARK]!, firstPhases, laterPhases };
}

/** Median time of each phase's mark, and how long the phase took after the one before. */
function phaseTable(visits: Phases[]): string[] {
  const names = ['entry-script-fetched', ...PHASES.map(([name]) => name)];
  const labels: Record<string, string> = { 'entry-script-fetched': 'entry script fetched' };
  for (const [name, label] of PHASES) labels[name] = label;
  const rows: string[] = [];
  let previous = 0;
  for (const name of names) {
    const values = visits.map((v) => v[name]).filter((v): v is number => v != null);
    if (values.length === 0) {
      rows.push(`  ${labels[name].padEnd(22)}      -`);
      continue;
    }
    const at = median(values);
    rows.push(`  ${labels[name].padEnd(22)} ${String(Math.round(at)).padStart(6)} ms  (+${Math.round(at - previous)})`);
    previous = at;
  }
  return rows;
}

async function initialBytes(distDir: string, indexPath: string): Promise<number> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = 0;
  for (const ref of new Set(refs)) {
    const rel = ref.replace(indexPath, '').replace(/^\//, '');
    total += gzipSync(await readFile(join(distDir, rel))).length;
  }
  return total;
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--config', 'app/vite.config.ts'], {
    cwd: repo,
    stdio: 'inherit',
    // Without the browser host's test API, which loads its screens at once for the tests.
    env: { ...process.env, QUORVA_DIST: appDir, VITE_QUORVA_TEST_API: 'false' },
  });
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/floor/vite.config.ts'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, QUORVA_BENCH_FLOOR_DIST: floorDir },
  });
  // The stand-in's answers to the app's calls.
  installRpc();
  installStandIn();
  const server = await startDevServer({
    routes: [
      async (req, res) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        if (!path.startsWith('/floor/')) return false;
        const rest = path.slice('/floor'.length);
        return serveFile(floorDir, rest === '/' ? '/index.html' : rest, res, req);
      },
    ],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const app = {
    first: [] as number[],
    later: [] as number[],
    firstPhases: [] as Phases[],
    laterPhases: [] as Phases[],
  };
  const floor = { first: [] as number[], later: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await visit(browser, server.url);
      app.first.push(a.first);
      app.later.push(a.later);
      app.firstPhases.push(a.firstPhases);
      app.laterPhases.push(a.laterPhases);
      const f = await visit(browser, new URL('/floor/', server.url).href);
      floor.first.push(f.first);
      floor.later.push(f.later);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const appBytes = await initialBytes(appDir, '/');
  const floorBytes = await initialBytes(floorDir, '/floor/');
  const r = (n: number) => Math.round(n);
  const figures = {
    runs: RUNS,
    appFirstMs: r(median(app.first)),
    appLaterMs: r(median(app.later)),
    floorFirstMs: r(median(floor.first)),
    floorLaterMs: r(median(floor.later)),
    appInitialGzipBytes: appBytes,
    floorInitialGzipBytes: floorBytes,
  };
  const ratios = {
    first: +(figures.appFirstMs / figures.floorFirstMs).toFixed(2),
    later: +(figures.appLaterMs / figures.floorLaterMs).toFixed(2),
    bytes: +(appBytes / floorBytes).toFixed(2),
  };
  console.log('');
  console.log(`median of ${RUNS} runs, CPU x4, 150 ms RTT, 1.6 Mbit/s down`);
  console.log('                         app      floor    app/floor');
  console.log(
    `first visit (ms)      ${String(figures.appFirstMs).padStart(6)}   ${String(figures.floorFirstMs).padStart(6)}   ${ratios.first}`,
  );
  console.log(
    `later visit (ms)      ${String(figures.appLaterMs).padStart(6)}   ${String(figures.floorLaterMs).padStart(6)}   ${ratios.later}`,
  );
  console.log(
    `initial JS+CSS (gzip) ${String(appBytes).padStart(6)}   ${String(floorBytes).padStart(6)}   ${ratios.bytes}`,
  );
  console.log('');
  console.log('app phases, median time from navigation start (and since the phase before):');
  console.log(' first visit');
  for (const row of phaseTable(app.firstPhases)) console.log(row);
  console.log(' later visit');
  for (const row of phaseTable(app.laterPhases)) console.log(row);
  console.log(JSON.stringify({ ...figures, ratios }));
}

await main();

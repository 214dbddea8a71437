/**
 * Start-up benchmark: how fast the home sections draw, against a floor page built with the
 * same React and antd-mobile, in headless Chromium with the CPU slowed 4x on a slow mobile
 * network. Prints a table and one JSON line.
 */
import { join, resolve } from 'node:path';
import { installRpc } from '../../devserver/rpc';
import { startDevServer } from '../../devserver/server';
import { installStandIn } from '../../devserver/services/stand-in';
import { firstScreenBytes } from '../../app/vite.config';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { buildApp, buildFloor, floorRoute, median, repo } from './builds';
import { CdpBrowser } from './cdp';
import { startSlowLink } from './slow-link';
import { kLink, PHASES, visit, type Phases } from './visit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// QUORVA_DIST: build into and serve from a folder of one's own, so parallel builds do not clash.
const appDir = resolve(process.env.QUORVA_DIST ?? join(repo, 'app/dist'));
const floorDir = process.env.QUORVA_DIST ? `${appDir}-floor` : join(repo, '.bench/floor');

/** Median time of each phase's mark, and how long the phase took after the one before. */
function phaseTable(visits: Phases[]): string[] {
  const names = ['entry-script-fetched', ...PHASES.map(([name]) => name)];
  const labels: Record<string, string> = { 'entry-script-fetched': 'entry script fetched' };
  for (const [name, label] of PHASES) labels[name] = label;
  const rows: string[] = [];
  const timed: { name: string; at: number }[] = [];
  const missing: string[] = [];
  for (const name of names) {
    const values = visits.map((v) => v[name]).filter((v): v is number => v != null);
    if (values.length === 0) missing.push(`  ${labels[name].padEnd(22)}      -`);
    else timed.push({ name, at: median(values) });
  }
  // In the order they came: a later visit draws its sections before its first cache load ends.
  timed.sort((a, b) => a.at - b.at);
  let previous = 0;
  for (const { name, at } of timed) {
    rows.push(`  ${labels[name].padEnd(22)} ${String(Math.round(at)).padStart(6)} ms  (+${Math.round(at - previous)})`);
    previous = at;
  }
  rows.push(...missing);
  return rows;
}

async function main() {
  buildApp(appDir);
  buildFloor('scripts/bench/floor/vite.config.ts', 'QUORVA_BENCH_FLOOR_DIST', floorDir);
  // The stand-in's answers to the app's calls.
  installRpc();
  installStandIn();
  const server = await startDevServer({ routes: [floorRoute('/floor', floorDir)] });
  const origin = new URL(server.url);
  const link = await startSlowLink({ host: origin.hostname, port: Number(origin.port) }, kLink);
  const browser = CdpBrowser.launch(chromiumPath(), CHROMIUM_ARGS);
  const app = {
    first: [] as number[],
    later: [] as number[],
    firstPhases: [] as Phases[],
    laterPhases: [] as Phases[],
  };
  const floor = { first: [] as number[], later: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await visit(browser, `${link.url}/`);
      app.first.push(a.first);
      app.later.push(a.later);
      app.firstPhases.push(a.firstPhases);
      app.laterPhases.push(a.laterPhases);
      const f = await visit(browser, `${link.url}/floor/`);
      floor.first.push(f.first);
      floor.later.push(f.later);
    }
  } finally {
    await browser.close();
    await link.close();
    await server.close();
  }
  const appBytes = await firstScreenBytes(appDir, '/');
  const floorBytes = await firstScreenBytes(floorDir, '/floor/');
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

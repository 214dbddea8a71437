/** What both benchmarks share: the app's build, a floor page's build, and a route serving it. */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { serveFile, type Route } from '../../devserver/server';

export const repo = fileURLToPath(new URL('../..', import.meta.url));

/** The app as a person's build would be: without the browser host's test API, which loads its screens at once for the tests. */
export function buildApp(appDir: string): void {
  execFileSync('npx', ['vite', 'build', '--config', 'app/vite.config.ts'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, QUORVA_DIST: appDir, VITE_QUORVA_TEST_API: 'false' },
  });
}

/** A floor page's build; its config reads the output folder from `distVariable`. */
export function buildFloor(config: string, distVariable: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--config', config], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, [distVariable]: outDir },
  });
}

/** Serves `dir` under `prefix` ("/floor"), its index at the prefix itself. */
export function floorRoute(prefix: string, dir: string): Route {
  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!path.startsWith(`${prefix}/`)) return false;
    const rest = path.slice(prefix.length);
    return serveFile(dir, rest === '/' ? '/index.html' : rest, res, req);
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

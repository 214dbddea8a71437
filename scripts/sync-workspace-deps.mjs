// Writes into each workspace's package.json the packages its sources import:
// @quorva packages and libraries as dependencies (react and react-dom as peers),
// what only its tests import as devDependencies. Versions come from the root package.json.
import { readFileSync, writeFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { builtinModules } from 'node:module';

const root = new URL('..', import.meta.url).pathname;
const rootPkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
/**
 * Where the root lists a package in both fields, the version in `dependencies` wins, because it is
 * spread last.
 */
const versions = { ...rootPkg.devDependencies, ...rootPkg.dependencies };
const peers = new Set(['react', 'react-dom']);
// CSS names packages by @import or by a url() into node_modules (the shipped font files).
const cssImportRe = /@import\s+(?:url\()?['"]([^'"]+)['"]|url\(['"]?(?:\.\.\/)+node_modules\/((?:@[^/]+\/)?[^/'")]+)/g;
/**
 * One alternative per form, each with its own group: `import … from 'x'` or `export … from 'x'`
 * fills group 1, `import('x')` group 2 and a bare `import 'x'` at a line start group 3. `[^'"]*?`
 * also crosses line breaks, so an import list spread over several lines is still found.
 */
const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

function workspaces() {
  const out = [];
  for (const pattern of rootPkg.workspaces) {
    if (pattern.endsWith('/*')) {
      const dir = join(root, pattern.slice(0, -2));
      for (const name of readdirSync(dir)) if (existsSync(join(dir, name, 'package.json'))) out.push(join(dir, name));
    } else out.push(join(root, pattern));
  }
  return out;
}

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.(ts|tsx|css)$/.test(name)) out.push(path);
  }
  return out;
}

const packageOf = (spec) => (spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
const isTest = (path) => /\.test\.tsx?$/.test(path);
const sorted = (obj) => Object.fromEntries(Object.entries(obj).sort(([a], [b]) => a.localeCompare(b)));

for (const dir of workspaces()) {
  const pkgPath = join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgPath, 'utf8'));
  const runtime = new Set();
  const testOnly = new Set();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    const found = file.endsWith('.css') ? text.matchAll(cssImportRe) : text.matchAll(importRe);
    for (const m of found) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec || spec.startsWith('.') || spec.startsWith('/') || spec.startsWith('node:')) continue;
      // Built-ins are also imported without the `node:` prefix; the first segment is compared, so
      // `fs/promises` counts as `fs`.
      if (builtinModules.includes(spec.split('/')[0])) continue;
      const name = packageOf(spec);
      if (name === pkg.name) continue;
      (isTest(file) ? testOnly : runtime).add(name);
    }
  }
  // Has to wait until every file is read, as a test may come before the source that imports the
  // same package.
  for (const name of runtime) testOnly.delete(name);
  const deps = {};
  const peerDeps = {};
  const devDeps = {};
  const version = (name) => (name.startsWith('@quorva/') ? '*' : (versions[name] ?? '*'));
  for (const name of runtime) (peers.has(name) ? peerDeps : deps)[name] = version(name);
  // Peers are not split off here: react imported by tests alone becomes a dev dependency.
  for (const name of testOnly) devDeps[name] = version(name);
  // The three fields are rebuilt from the imports, so an entry added by hand that no source
  // imports is dropped. `dependencies` is written even when empty; the other two come back only if
  // they have entries.
  const next = { ...pkg, dependencies: sorted(deps) };
  delete next.peerDependencies;
  delete next.devDependencies;
  if (Object.keys(peerDeps).length) next.peerDependencies = sorted(peerDeps);
  if (Object.keys(devDeps).length) next.devDependencies = sorted(devDeps);
  const text = JSON.stringify(next, null, 2) + '\n';
  if (text !== readFileSync(pkgPath, 'utf8')) {
    writeFileSync(pkgPath, text);
    console.log(`updated ${relative(root, pkgPath)}`);
  }
}

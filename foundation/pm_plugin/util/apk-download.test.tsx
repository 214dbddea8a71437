import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUDTools, permissionSdkSlot, type PermissionStatus } from '@quorva/pm_package';
import { appUpdateSdkSlot, type AppUpdateSdk } from './app-update-sdk';
import { ApkDownLoaderUtil } from './apk-down-loader-util';
import { ApkDownloadDio, DownloadError } from './apk-download-dio';
import { isInstallableAddress } from './install-policy';

const files = new Map<string, Blob>();
const dirs = new Set<string>();
let downloads: string | null;
const installs: string[] = [];
const host: AppUpdateSdk = {
  downloadsDirectory: async () => downloads,
  externalStorageDirectory: async () => '/ext',
  directoryExists: async (p) => dirs.has(p),
  createDirectory: async (p) => void dirs.add(p),
  writeFile: async (p, b) => void files.set(p, b),
  install: async (p) => (installs.push(p), 'ok'),
};
let installStatus: PermissionStatus;
let installRequests = 0;

/** A body that sends `chunks` one by one, each when `release` is called. */
function controlledBody(chunks: Uint8Array[]) {
  const waiting: (() => void)[] = [];
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull: (c) =>
      new Promise<void>((ok) =>
        waiting.push(() => {
          if (i < chunks.length) c.enqueue(chunks[i++]);
          else c.close();
          ok();
        }),
      ),
  });
  return { stream, release: () => waiting.shift()?.() };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  files.clear();
  dirs.clear();
  installs.length = 0;
  downloads = '/Download';
  installStatus = 'granted';
  installRequests = 0;
  appUpdateSdkSlot.set(host);
  permissionSdkSlot.set({
    status: async () => installStatus,
    request: async () => (installRequests++, 'denied'),
    openAppSettings: async () => true,
  });
  vi.spyOn(HUDTools, 'showProgress').mockImplementation(() => {});
  vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ApkDownloadDio', () => {
  it('reports progress chunk by chunk and writes the whole file', async () => {
    const body = controlledBody([new Uint8Array(50), new Uint8Array(50)]);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(body.stream, { headers: { 'content-length': '100' } }),
    );
    const progress: [number, number][] = [];
    const done = ApkDownloadDio.instance.downloadFile('https://x/a.apk', '/d/lq_clent.apk', (r, t) =>
      progress.push([r, t]),
    );
    for (let i = 0; i < 3; i++) {
      await tick();
      body.release();
    }
    expect(await done).toEqual({ status: 200, path: '/d/lq_clent.apk' });
    expect(progress).toEqual([
      [50, 100],
      [100, 100],
    ]);
    expect(files.get('/d/lq_clent.apk')?.size).toBe(100);
  });

  it('stops on cancel mid-way, writes nothing, and a later cancel does nothing', async () => {
    const body = controlledBody([new Uint8Array(10), new Uint8Array(10)]);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body.stream));
    const done = ApkDownloadDio.instance.downloadFile('https://x/a.apk', '/d/a.apk', () => {});
    await tick();
    body.release();
    await tick();
    ApkDownloadDio.instance.cancel();
    await expect(done).rejects.toBeInstanceOf(DownloadError);
    expect(files.size).toBe(0);
    expect(() => ApkDownloadDio.instance.cancel()).not.toThrow();
  });

  it('fails with a time-out when the server goes silent', async () => {
    const saved = ApkDownloadDio.timeoutMs;
    ApkDownloadDio.timeoutMs = 20;
    try {
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_u, init) =>
          new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
      );
      await expect(ApkDownloadDio.instance.downloadFile('https://x/a.apk', '/d/a.apk', () => {})).rejects.toMatchObject(
        {
          kind: 'timeout',
        },
      );
    } finally {
      ApkDownloadDio.timeoutMs = saved;
    }
  });
});

describe('ApkDownLoaderUtil', () => {
  const util = () => {
    const u = new ApkDownLoaderUtil();
    u.policy = () => ({ dev: false });
    return u;
  };

  it('creates the missing folder, shows the ratio, overwrites lq_clent.apk and installs despite a refused permission', async () => {
    installStatus = 'denied';
    const fetchMock = vi.spyOn(globalThis, 'fetch');
    for (const size of [30, 70]) {
      fetchMock.mockResolvedValueOnce(
        new Response(new Uint8Array(size), { headers: { 'content-length': String(size) } }),
      );
      await util().download('https://cdn.example/app.apk');
      await vi.waitFor(() => expect(installs.length).toBe(size === 30 ? 1 : 2));
    }
    expect(dirs.has('/Download')).toBe(true);
    expect(files.get('/Download/lq_clent.apk')?.size).toBe(70);
    expect(installs).toEqual(['/Download/lq_clent.apk', '/Download/lq_clent.apk']);
    expect(installRequests).toBe(2);
    expect(HUDTools.showProgress).toHaveBeenCalledWith(1);
  });

  it.each([[null], ['']])('falls back to external storage when the downloads folder is %j', async (folder) => {
    downloads = folder;
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(1)));
    const u = util();
    await u.download('https://cdn.example/app.apk');
    expect(u.saveDir).toBe('/ext');
    await vi.waitFor(() => expect(installs).toEqual(['/ext/lq_clent.apk']));
  });

  it('shows each received share of the declared total as the overlay progress', async () => {
    const body = controlledBody([new Uint8Array(50), new Uint8Array(50)]);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(body.stream, { headers: { 'content-length': '100' } }),
    );
    await util().download('https://cdn.example/app.apk');
    for (let i = 0; i < 3; i++) {
      await tick();
      body.release();
    }
    await vi.waitFor(() => expect(installs.length).toBe(1));
    expect(vi.mocked(HUDTools.showProgress).mock.calls.map((c) => c[0])).toEqual([0.5, 1]);
  });

  it('shows no ratio above 1.0001', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Uint8Array(200), { headers: { 'content-length': '100' } }),
    );
    await util().download('https://cdn.example/app.apk');
    await vi.waitFor(() => expect(installs.length).toBe(1));
    const shown = vi.mocked(HUDTools.showProgress).mock.calls.map((c) => c[0]);
    expect(shown.every((r) => r <= 1.0001)).toBe(true);
  });

  it('downloads but does not install a package that came over plain http', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(5)));
    await util().download('http://cdn.example/app.apk');
    await vi.waitFor(() => expect(HUDTools.dismiss).toHaveBeenCalled());
    await tick();
    expect(installs).toEqual([]);
  });

  it('hides the overlay and installs nothing when the download fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 500 }));
    await util().download('https://cdn.example/app.apk');
    await vi.waitFor(() => expect(HUDTools.dismiss).toHaveBeenCalled());
    expect(installs).toEqual([]);
  });
});

describe('isInstallableAddress', () => {
  it.each([
    ['https://cdn.example/a.apk', false, undefined, true],
    ['http://cdn.example/a.apk', false, undefined, false],
    ['http://127.0.0.1:8080/a.apk', true, 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/a.apk', false, 'http://127.0.0.1:8080', false],
    ['http://evil.example/a.apk', true, 'http://127.0.0.1:8080', false],
    ['file:///sdcard/a.apk', true, 'http://127.0.0.1:8080', false],
    ['not a url', true, undefined, false],
  ])('%s (dev %s, stand-in %s) → %s', (address, dev, standInOrigin, ok) => {
    expect(isInstallableAddress(address, { dev, standInOrigin })).toBe(ok);
  });
});

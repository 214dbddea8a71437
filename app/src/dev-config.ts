import { overrideBuildSettings } from '@quorva/pm_package';

/**
 * Development builds only: the stand-in server may tell the app where its second
 * origin (the stand-in H5 site) listens, e.g. on a free port in tests.
 * Only VITE_ settings of addresses are taken; a missing or bad file changes nothing.
 */
export async function applyDevConfig(): Promise<void> {
  try {
    const res = await fetch('/config.json', { cache: 'no-store' });
    if (!res.ok) return;
    const body = (await res.json()) as unknown;
    if (!body || typeof body !== 'object') return;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      if (/^VITE_[A-Z0-9_]+_URL$/.test(key) && typeof value === 'string') values[key] = value;
    }
    overrideBuildSettings(values);
  } catch {
    // No runtime config: the build's settings stand.
  }
}

import { overrideBuildSettings } from '@quorva/pm_package';

/** Id of the JSON element in which the stand-in writes the settings into the page. */
export const kDevConfigElementId = 'quorva-config';

/** Only VITE_ settings of addresses are taken. */
function takeAddresses(body: unknown): void {
  if (!body || typeof body !== 'object') return;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (/^VITE_[A-Z0-9_]+_URL$/.test(key) && typeof value === 'string') values[key] = value;
  }
  overrideBuildSettings(values);
}

/**
 * Development builds only: the stand-in server may tell the app where its second
 * origin (the stand-in H5 site) listens, e.g. on a free port in tests. It writes the
 * settings into the page; a page without them asks for /config.json. A missing or bad
 * answer changes nothing.
 */
export async function applyDevConfig(doc: Document = document): Promise<void> {
  const inline = doc.getElementById(kDevConfigElementId);
  if (inline) {
    try {
      takeAddresses(JSON.parse(inline.textContent ?? ''));
    } catch {
      // unreadable: the build's settings stand
    }
    return;
  }
  try {
    const res = await fetch('/config.json', { cache: 'no-store' });
    if (!res.ok) return;
    takeAddresses((await res.json()) as unknown);
  } catch {
    // No runtime config: the build's settings stand.
  }
}

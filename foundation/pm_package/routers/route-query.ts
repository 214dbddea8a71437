/** Decoded query parameters: every value of each key, in the order they came. */
export type RouteParams = Record<string, string[]>;

/**
 * Builds "?k=v&k2=v2" from text parameters. Values are percent-encoded as URI
 * components; keys travel as they are. Anything but text is refused, so that a
 * number or record never reaches a page in a form nobody decodes.
 */
export function encodeRouteQuery(params?: Record<string, string>): string {
  if (!params) return '';
  let query = '';
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') {
      throw new TypeError(`Route parameter "${key}" must be text, got ${typeof value}`);
    }
    query += `${query === '' ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
  }
  return query;
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that is no escape reads as itself.
    return spaced;
  }
}

/** Splits a full path into the route name and its decoded parameters. */
export function parseRoutePath(path: string): { name: string; params: RouteParams } {
  const q = path.indexOf('?');
  const name = q < 0 ? path : path.slice(0, q);
  const params: RouteParams = {};
  if (q >= 0) {
    for (const pair of path.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
      (params[key] ??= []).push(value);
    }
  }
  return { name, params };
}

/** The first value of a parameter, as handlers read them. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}

// Credentials and the user's personal fields (id, mobile, nickname, avatar, device id and meta)
// never reach the console.
const SECRET_KEY = /token|secret|password|passcode|session|mobile|phone|nick|avatar|userid|^cid$|cmeta|^tk$/i;

function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return printableAddress(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v ? '***' : maskSecrets(v)]),
    );
  }
  return value;
}

function maskQueryValues(text: string): string {
  return text.replace(/([?&#]([^=&#?]*)=)([^&#]*)/g, (whole, head: string, key: string, value: string) =>
    SECRET_KEY.test(key) && value ? `${head}***` : whole,
  );
}

/**
 * The form of an address (or link) that may be printed: the values of credential and personal
 * query keys are masked, also where the address, or one it carries, is percent-encoded.
 */
export function printableAddress(text: string): string {
  const masked = maskQueryValues(text);
  const decoded = decodePart(masked);
  if (decoded === masked) return masked;
  // Something was hidden by the encoding: print the decoded form, masked.
  const inner = printableAddress(decoded);
  return inner === decoded ? masked : inner;
}

/**
 * The form of a query that may be printed: credentials and personal fields are masked, in the
 * parameters themselves, in a parameter that is a JSON record (the personal-information route
 * carries the whole user) and in the query of an address given as a parameter.
 */
export function printableRouteQuery(params?: Record<string, string>): string {
  if (!params) return '';
  const shown: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    let masked = SECRET_KEY.test(key) && value ? '***' : printableAddress(value);
    if (masked.startsWith('{') || masked.startsWith('[')) {
      try {
        masked = JSON.stringify(maskSecrets(JSON.parse(value)));
      } catch {
        // not JSON: printed as it is
      }
    }
    shown[key] = masked;
  }
  return encodeRouteQuery(shown);
}

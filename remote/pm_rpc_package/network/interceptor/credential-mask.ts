/** What stands in for a credential in the request log, analytics and debug lines. */
export const MASK = '******';

const REPLY_KEYS = new Set([
  'accessToken',
  'refreshToken',
  'passcode',
  'otp',
  'token',
  'opToken',
  'uploadAuth',
  'secret',
  'session',
]);
/** Requests also carry one-time login codes under "code"; replies use "code" for plain result codes. */
const REQUEST_KEYS = new Set([...REPLY_KEYS, 'code']);

/** Whole texts that are a credential themselves. */
const WHOLE_REQUEST = new Set(['kt/MobileAuth/refresh']);
const WHOLE_REPLY = new Set(['kt/User/getImSig']);

/** Mainland mobile numbers, also behind the "86" country code (kept, the number masked). */
const MOBILE = /(?<!\d)(86)?1[3-9]\d{9}(?!\d)/g;
const MOBILE_NUMBER = /^(86)?1[3-9]\d{9}$/;
/** A plain text (a reply message) with its mobile numbers masked. */
export const maskMobiles = (text: string): string =>
  text.replace(MOBILE, (_m, prefix: string | undefined) => (prefix ?? '') + MASK);

function maskValue(value: unknown, keys: Set<string>): unknown {
  if (typeof value === 'string') return maskMobiles(value);
  if (typeof value === 'number') return MOBILE_NUMBER.test(String(value)) ? MASK : value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, keys));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = keys.has(k) && v !== null && v !== undefined ? MASK : maskValue(v, keys);
    return out;
  }
  return value;
}

function maskText(text: string, keys: Set<string>): string {
  if (text === '') return text;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Text that is not JSON cannot be masked field by field; hide it if it names a credential.
    for (const k of keys) if (text.includes(k)) return MASK;
    return maskMobiles(text);
  }
  return JSON.stringify(maskValue(value, keys));
}

/** A request JSON text with every credential and mobile number replaced by the mask. */
export function maskRequestJson(requestKey: string, text: string): string {
  if (WHOLE_REQUEST.has(requestKey) && text !== '') return MASK;
  return maskText(text, REQUEST_KEYS);
}

/** A reply JSON text with every credential and mobile number replaced by the mask. */
export function maskReplyJson(requestKey: string, text: string): string {
  if (WHOLE_REPLY.has(requestKey) && text !== '') return MASK;
  return maskText(text, REPLY_KEYS);
}

/** A decoded reply value (record, list or plain value), masked, as JSON text. */
export function maskReplyValue(requestKey: string, value: unknown): string {
  if (WHOLE_REPLY.has(requestKey)) return MASK;
  const text = JSON.stringify(value, writeRecord);
  return text === undefined ? String(value) : maskText(text, REPLY_KEYS);
}

function writeRecord(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

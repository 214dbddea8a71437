/** Digits with "+", "-" and blanks between them: what a dialler takes as a number. */
const kPhoneNumber = /^\+?[0-9][0-9 -]*$/;
const kMaxPhoneLength = 32;

/** Whether `text` is a telephone number (digits, with "+", "-" and blanks allowed). */
export function isTelephoneNumber(text: string): boolean {
  const phone = text.trim();
  return phone.length <= kMaxPhoneLength && kPhoneNumber.test(phone);
}

/**
 * Whether an address the app did not make itself may leave the app: an https address with a
 * host, or "tel:" with a telephone number. Anything else (another app's scheme, a script
 * address, an intent, a relative or empty text) would let a bad record decide what the phone runs.
 * `schemes` names further schemes a caller opens on purpose (its own return scheme, a pay app).
 */
export function isExternalUrlAllowed(url: string, schemes: readonly string[] = []): boolean {
  const text = url;
  // Control characters have no place in an address; a launcher may read them its own way.
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
  if (text.trim() === '' || /[\u0000-\u001f\u007f]/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (scheme === 'tel') return isTelephoneNumber(decodeSafely(text.slice(4)));
  // Blanks only ever belong to a number.
  if (/\s/.test(text)) return false;
  if (scheme === 'https') {
    try {
      const parsed = new URL(text);
      return parsed.protocol === 'https:' && parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
    } catch {
      return false;
    }
  }
  return schemes.map((s) => s.toLowerCase()).includes(scheme);
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

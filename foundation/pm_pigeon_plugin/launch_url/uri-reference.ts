/** A link text read as a URI reference (RFC 3986): its path and its decoded query. */
export interface UriReference {
  scheme: string;
  path: string;
  queryParameters: Record<string, string>;
}

const kUriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** Decodes one query component ("+" is a space); throws `URIError` on a broken escape. */
function decodeQueryComponent(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Reads `text`; null when it is no valid URI reference (a broken escape, a space
 * or control character). Later parameters replace earlier ones of the same name.
 */
export function parseUriReference(text: string): UriReference | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const m = kUriPattern.exec(text);
  if (!m) return null;
  const [, scheme = '', , path = '', query] = m;
  const queryParameters: Record<string, string> = Object.create(null) as Record<string, string>;
  try {
    decodeURIComponent(path);
    if (query != null) {
      for (const piece of query.split('&')) {
        const eq = piece.indexOf('=');
        if (eq < 0) {
          if (piece !== '') queryParameters[decodeQueryComponent(piece)] = '';
        } else if (eq > 0) {
          queryParameters[decodeQueryComponent(piece.slice(0, eq))] = decodeQueryComponent(piece.slice(eq + 1));
        }
      }
    }
  } catch {
    return null;
  }
  return { scheme, path, queryParameters };
}

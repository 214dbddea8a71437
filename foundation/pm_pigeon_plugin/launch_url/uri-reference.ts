/** A link text read as a URI reference (RFC 3986): its path and its decoded query. */
export interface UriReference {
  scheme: string;
  path: string;
  queryParameters: Record<string, string>;
}

const kUriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/**
 * Decodes one query component ("+" is a space). A "%" that starts no escape is
 * itself; escapes that spell broken UTF-8 throw a `URIError`.
 */
function decodeQueryComponent(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' ').replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
}

/** A host with a port that is no number, or an unclosed IPv6 bracket, is no address. */
function isValidAuthority(authority: string): boolean {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return false;
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    port = rest.slice(1);
  } else {
    if (hostPort.includes('[') || hostPort.includes(']')) return false;
    const colon = hostPort.lastIndexOf(':');
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
  }
  return /^\d*$/.test(port);
}

/**
 * Reads `text`; null when it is no valid URI reference (a broken host or port,
 * escapes that are no UTF-8). Later parameters replace earlier ones of the same name.
 */
export function parseUriReference(text: string): UriReference | null {
  const m = kUriPattern.exec(text);
  if (!m) return null;
  const [, scheme = '', authority, path = '', query] = m;
  if (authority != null && !isValidAuthority(authority)) return null;
  const queryParameters = Object.create(null) as Record<string, string>;
  try {
    decodeQueryComponent(path);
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

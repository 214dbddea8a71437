/*
 * Answers HTTP control calls under `/__chat/` by acting on a chat service, and returns false for
 * other paths. A state query is answered straight from the URL; other calls must be a POST whose
 * JSON body names `to`, and the path then picks the action. `send` returns true, so a branch can
 * write its response and report the request as handled in one statement.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from '../server';
import type { ChatService } from './chat-service';
import type { MessageBody } from './chat-store';

/**
 * The limit is checked as chunks arrive, so an oversized body is dropped before it is read whole.
 * An empty body counts as `{}` and fails later, at the check for `to`.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > 100_000) throw new Error('body too large');
  }
  const value: unknown = body ? JSON.parse(body) : {};
  // `typeof` says "object" for null and arrays too, so both are ruled out by name before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

function send(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * An empty string counts as missing, just like a value of another type.
 */
const str = (v: unknown) => (typeof v === 'string' && v ? v : null);

/**
 * Dev-only control calls on the stand-in chat, for tests (chat user ids, e.g. "ktu-10001"):
 * POST /__chat/push {"to", "from", "text"} or {"to", "from", "custom": {"data","desc","extension"}}
 * delivers a message; POST /__chat/click {"to", "ext"} is a tap on a chat notification;
 * POST /__chat/drop {"to", "pause"?} drops the user's connections (and refuses new ones while
 * paused); POST /__chat/resume {"to"}; GET /__chat/state?user=… shows the user's conversations.
 */
export function chatControlRoute(service: () => ChatService): Route {
  return async (req, res) => {
    // `req.url` holds a path without a host, so `URL` needs a base to parse it; only the path and
    // query are used.
    const url = new URL(req.url ?? '/', 'http://x');
    if (!url.pathname.startsWith('/__chat/')) return false;
    // Fetched per request, and only once the path has matched.
    const chat = service();
    if (req.method === 'GET' && url.pathname === '/__chat/state') {
      const user = str(url.searchParams.get('user'));
      if (!user) return send(res, 400, { ok: false, message: 'user required' });
      return send(res, 200, {
        ok: true,
        connections: chat.connectionsOf(user),
        totalUnread: chat.store.hasMailbox(user) ? chat.store.totalUnread(user) : 0,
        conversations: chat.store.snapshot(user),
      });
    }
    if (req.method !== 'POST') return send(res, 405, { ok: false, message: 'POST only' });
    let body: Record<string, unknown>;
    try {
      // Malformed JSON, a body that is no object and one that is too large all end in the same
      // 400.
      body = await readJson(req);
    } catch {
      return send(res, 400, { ok: false, message: 'bad JSON' });
    }
    const to = str(body.to);
    if (!to) return send(res, 400, { ok: false, message: '"to" required' });
    switch (url.pathname) {
      case '/__chat/push': {
        const from = str(body.from);
        if (!from || from === to) return send(res, 400, { ok: false, message: '"from" required' });
        let message: MessageBody;
        // `text` wins when both are given, and may be empty, since only its type is checked.
        if (typeof body.text === 'string') message = { elemType: 1, textElem: { text: body.text } };
        else if (typeof body.custom === 'object' && body.custom !== null) {
          const c = body.custom as Record<string, unknown>;
          const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
          message = { elemType: 2, customElem: { data: t(c.data), desc: t(c.desc), extension: t(c.extension) } };
        } else return send(res, 400, { ok: false, message: '"text" or "custom" required' });
        // Rounded down and held to 1 to 2000: 2.9 gives 2, 0 gives 1, 5000 gives 2000.
        const count = typeof body.count === 'number' ? Math.min(2000, Math.max(1, Math.floor(body.count))) : 1;
        let last;
        for (let i = 0; i < count; i++) {
          // With count 3, "hi" goes out as "hi 1", "hi 2", "hi 3"; a custom message repeats
          // unchanged.
          const numbered =
            count > 1 && message.textElem
              ? { ...message, textElem: { text: `${message.textElem.text} ${i + 1}` } }
              : message;
          last = chat.store.deliver(from, to, numbered);
        }
        return send(res, 200, { ok: true, message: last });
      }
      case '/__chat/click':
        return send(res, 200, {
          ok: true,
          delivered: chat.notificationClick(to, typeof body.ext === 'string' ? body.ext : ''),
        });
      case '/__chat/drop':
        // Only a literal `true` pauses; the string "true" or 1 does not.
        return send(res, 200, { ok: true, dropped: chat.drop(to, body.pause === true) });
      case '/__chat/resume':
        chat.resume(to);
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { ok: false, message: 'unknown control call' });
    }
  };
}

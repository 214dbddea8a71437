/*
 * Answers gRPC-web calls from registered handlers and lets tests steer and inspect those calls
 * over HTTP. A call is unpacked to its JSON text, recorded, matched against the armed faults and
 * only then given to its handler, whose answer is packed into an envelope frame plus a trailer.
 * Failures of the call itself, such as an unreadable body or a path with no handler, go out as a
 * gRPC status in the headers, while handler results and handler errors travel as a code inside the
 * envelope. The recorded list is module state, shared by all servers in the process.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extraRoutes, type Route } from '../server';
import { decodeInput, encodeOutput, frame, readFrames, trailerFrame } from './grpc-web-wire';
import { registerMobileAuthRefresh } from './handlers/mobile-auth-refresh';
import { clearRpcFaults, parseRpcFault, pendingRpcFaults, setRpcFault, takeRpcFaults } from './rpc-faults';
import { rpcHandlerFor, type RpcCallMeta, type RpcReply } from './rpc-registry';

/** One call as the stand-in saw it, for tests. */
export interface RecordedRpcCall {
  path: string;
  headers: Record<string, string>;
  /** The request text of the envelope, absent when field 2 was not set. */
  utf8?: string;
}

const MAX_RECORDED = 200;
let recorded: RecordedRpcCall[] = [];

export function recordedRpcCalls(): RecordedRpcCall[] {
  // A copy, so calls arriving later do not shift the caller's list; the entries themselves are
  // shared.
  return [...recorded];
}

export function clearRecordedRpcCalls(): void {
  recorded = [];
}

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers as an array; joining them keeps one string per name.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A status-only reply: no envelope, the status in the headers. */
function statusOnly(res: ServerResponse, status: number, message?: string): void {
  const headers: Record<string, string> = {
    'content-type': 'application/grpc-web+proto',
    'grpc-status': String(status),
  };
  // Percent-encoding keeps the header valid: Node throws on header values with line breaks or
  // characters such as Chinese text.
  if (message) headers['grpc-message'] = encodeURIComponent(message);
  res.writeHead(200, headers);
  res.end();
}

/**
 * The connection dies after the reply has begun. (Dropped before any byte, a browser quietly resends
 * the request on another connection, so the failure would never show.)
 */
function dropMidReply(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
  // Three bytes are less than the five-byte frame header, so the client cannot read even one
  // frame. The short wait below gives them time to leave before the socket is destroyed.
  res.write(new Uint8Array([0, 0, 0]));
  setTimeout(() => req.socket.destroy(), 20);
}

/**
 * The trailer status is 0 even when `c` is not: the call itself succeeded, and the code in the
 * envelope carries the outcome. With code 0, no message and no data, the envelope frame is 5 bytes
 * and the trailer frame 5 + 16, so the body is 26 bytes.
 */
function reply(res: ServerResponse, c: number, m: string, utf8?: string): void {
  const envelope = frame(0, encodeOutput(c, m, utf8));
  const trailer = trailerFrame(0);
  const body = new Uint8Array(envelope.length + trailer.length);
  body.set(envelope);
  body.set(trailer, envelope.length);
  res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
  res.end(body);
}

/**
 * Raw `utf8` wins over `data`. Only undefined means "no data field": `data: null` is sent as the
 * text null, and an empty `utf8` is still written.
 */
function normalise(answer: RpcReply | string): { c: number; m: string; utf8?: string } {
  if (typeof answer === 'string') return { c: 0, m: '', utf8: answer };
  const utf8 =
    answer.utf8 !== undefined ? answer.utf8 : answer.data === undefined ? undefined : JSON.stringify(answer.data);
  return { c: answer.code ?? 0, m: answer.message ?? '', utf8 };
}

/** Answers gRPC-web binary calls on their exact method path. */
export const rpcRoute: Route = async (req, res) => {
  const type = req.headers['content-type'] ?? '';
  if (req.method !== 'POST' || !type.startsWith('application/grpc-web')) return false;
  const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\//, '');
  // The text type also passes the prefix test above, so it has to be refused here before its body
  // is read as binary frames.
  if (type.startsWith('application/grpc-web-text')) {
    statusOnly(res, 12, 'only the binary format is served');
    return true;
  }
  let utf8: string | undefined;
  try {
    const frames = readFrames(await readBody(req));
    // Frames with another flag are ignored. Without a data frame the text stays undefined and the
    // handler gets an undefined request.
    const data = frames.find((f) => f.flag === 0);
    utf8 = data ? decodeInput(data.payload).utf8 : undefined;
  } catch (error) {
    statusOnly(res, 13, `unreadable request: ${(error as Error).message}`);
    return true;
  }
  const headers = headersOf(req);
  // Recorded before faults are taken, so a call that is made to fail still shows up in the list.
  // Newest goes first, which lets the length cut below drop the oldest.
  recorded.unshift({ path, headers, ...(utf8 !== undefined ? { utf8 } : {}) });
  if (recorded.length > MAX_RECORDED) recorded.length = MAX_RECORDED;

  // Taken before the wait, so another call arriving during the delay cannot use up the same fault
  // turn.
  const { delayMs, fault } = takeRpcFaults(path);
  if (delayMs > 0) await new Promise((ok) => setTimeout(ok, delayMs));
  // The client may have gone during the delay. Returning true still claims the request, so no
  // later route tries to answer it.
  if (res.destroyed) return true;

  if (fault?.kind === 'transport') {
    if ((fault.mode ?? 'drop') === 'drop') dropMidReply(req, res);
    else statusOnly(res, fault.status ?? 14, fault.message);
    return true;
  }
  // Faults are answered before the handler lookup, so they also work on a path that has no
  // handler. For "badJson" the frames and envelope are well formed and only the JSON text is cut
  // short, so the failure appears when the client parses it.
  if (fault) {
    const data = fault.kind === 'code' && fault.data !== undefined ? JSON.stringify(fault.data) : undefined;
    if (fault.kind === 'code16') reply(res, 16, '登录已过期');
    else if (fault.kind === 'code') reply(res, fault.code, fault.message ?? '', data);
    else reply(res, 0, '', '{"broken": ');
    return true;
  }

  const handler = rpcHandlerFor(path);
  if (!handler) {
    statusOnly(res, 12, `no handler for /${path}`);
    return true;
  }
  let request: unknown;
  try {
    // An absent field gives undefined, but a field that is present and empty fails to parse and is
    // answered with code 3.
    request = utf8 === undefined ? undefined : JSON.parse(utf8);
  } catch {
    reply(res, 3, '请求参数格式错误');
    return true;
  }
  const bearer = headers.authorization?.match(/^Bearer (.+)$/)?.[1];
  const meta: RpcCallMeta = {
    path,
    headers,
    ...(headers['c-id'] !== undefined ? { cId: headers['c-id'] } : {}),
    ...(headers['c-meta'] !== undefined ? { cMeta: headers['c-meta'] } : {}),
    ...(bearer !== undefined ? { accessToken: bearer } : {}),
    ...(headers['x-user-agent'] !== undefined ? { userAgent: headers['x-user-agent'] } : {}),
  };
  // This catches a handler that throws or rejects, and also data that JSON.stringify refuses, such
  // as a cyclic object.
  try {
    const answer = normalise(await handler(request, meta));
    reply(res, answer.c, answer.m, answer.utf8);
  } catch (error) {
    reply(res, 13, `handler failed: ${(error as Error).message}`);
  }
  return true;
};

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Test control: POST /__dev/rpc/faults with one fault or a list arms them, DELETE clears them,
 * GET lists them; GET /__dev/rpc/calls lists the calls seen, newest first, DELETE forgets them.
 */
export const rpcControlRoute: Route = async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === '/__dev/rpc/faults') return controlFaults(req, res);
  if (path === '/__dev/rpc/calls') {
    if (req.method === 'DELETE') clearRecordedRpcCalls();
    sendJson(res, 200, req.method === 'DELETE' ? { ok: true } : recordedRpcCalls());
    return true;
  }
  return false;
};

async function controlFaults(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method === 'GET') {
    sendJson(res, 200, pendingRpcFaults());
    return true;
  }
  if (req.method === 'DELETE') {
    clearRpcFaults();
    sendJson(res, 200, { ok: true });
    return true;
  }
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(await readBody(req)));
  } catch {
    sendJson(res, 400, { error: 'body is not JSON' });
    return true;
  }
  // The whole list is checked before anything is armed, so one bad entry refuses them all and
  // leaves the armed faults as they were.
  const faults = (Array.isArray(body) ? body : [body]).map(parseRpcFault);
  if (faults.some((f) => f === undefined)) {
    sendJson(res, 400, { error: 'not a fault' });
    return true;
  }
  for (const f of faults) if (f) setRpcFault(f);
  sendJson(res, 200, { ok: true });
  return true;
}

let installed = false;

/** Mounts the RPC routes on every dev server started afterwards and registers the built-in handlers. */
export function installRpc(): void {
  // Without this guard a second call would push both routes onto the shared list again.
  if (installed) return;
  installed = true;
  extraRoutes.push(rpcControlRoute, rpcRoute);
  registerMobileAuthRefresh();
}

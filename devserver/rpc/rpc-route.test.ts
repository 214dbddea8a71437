/*
 * Drives the RPC endpoint over real HTTP: one server is started for the whole file, and the tests
 * post hand-built frames to it with fetch, then decode the replies with the same wire helpers.
 * Each test begins with a reset, because armed faults and recorded calls live in module state and
 * would carry over. The reset leaves handlers alone, so the probe handler is registered once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeOutput, frame, readFrames } from './grpc-web-wire';
import { registerRpc } from './rpc-registry';
import { startRpcTestServer, type RpcTestServer } from './rpc-test-server';

let server: RpcTestServer;

function post(path: string, body: Uint8Array, type = 'application/grpc-web+proto'): Promise<Response> {
  return fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'content-type': type },
    body: Buffer.from(body),
  });
}

beforeAll(async () => {
  server = await startRpcTestServer();
  registerRpc('kt/Probe/raw', () => 'not json at all');
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('the stand-in gRPC-web endpoint', () => {
  it('answers an envelope frame followed by a status trailer', async () => {
    const res = await post('/kt/Probe/raw', frame(0, new Uint8Array()));
    const frames = readFrames(new Uint8Array(await res.arrayBuffer()));
    expect(frames.map((f) => f.flag)).toEqual([0, 0x80]);
    // Code 0 and an empty message are not written, so the expected envelope holds field 3 alone,
    // with the handler's string unparsed.
    expect([...frames[0].payload]).toEqual([...encodeOutput(0, '', 'not json at all')]);
    expect(new TextDecoder().decode(frames[1].payload)).toBe('grpc-status: 0\r\n');
  });

  // The last body declares 9 payload bytes but carries 1, so readFrames throws and the status is
  // 13.
  it.each([
    ['an unknown method', '/kt/Probe/missing', frame(0, new Uint8Array()), 'application/grpc-web+proto', '12'],
    ['the text format', '/kt/Probe/raw', frame(0, new Uint8Array()), 'application/grpc-web-text', '12'],
    ['a truncated frame', '/kt/Probe/raw', new Uint8Array([0, 0, 0, 0, 9, 1]), 'application/grpc-web+proto', '13'],
  ])('answers %s with a status only', async (_name, path, body, type, status) => {
    const res = await post(path, body, type);
    expect(res.headers.get('grpc-status')).toBe(status);
  });

  it('leaves other requests to the app routes', async () => {
    const res = await fetch(new URL('/kt/Probe/raw', server.url));
    expect(res.headers.get('grpc-status')).toBeNull();
  });
});

describe('the fault control endpoint', () => {
  it('arms, lists and clears faults, and refuses what is not a fault', async () => {
    // No RPC call runs before the listing, so neither fault is used up and both are still there.
    await server.setFault([
      { kind: 'slow', delayMs: 10 },
      { kind: 'code', code: 500, path: 'kt/Probe/raw', times: 2 },
    ]);
    const listed = await (await fetch(new URL('/__dev/rpc/faults', server.url))).json();
    expect(listed).toHaveLength(2);
    await expect(server.setFault({ kind: 'code' } as never)).rejects.toThrow('fault refused');
    await fetch(new URL('/__dev/rpc/faults', server.url), { method: 'DELETE' });
    expect(await (await fetch(new URL('/__dev/rpc/faults', server.url))).json()).toEqual([]);
  });
});

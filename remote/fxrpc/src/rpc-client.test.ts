/*
 * Drives service stubs over real HTTP against a local RPC test server, from building the request
 * to reading the reply. What was sent is checked through the server's recorded calls and through
 * `seen`, which the echo handler fills. Transport failures must resolve to marked results, while
 * reply data that cannot be read must reject the promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerRpc, startRpcTestServer, type RpcCallMeta, type RpcTestServer } from '../../../devserver/rpc';
import { BaseService } from './base-service';
import { ClientChannel } from './client-channel';
import { ServiceConfig } from './service-config';

/**
 * Adds no methods; it only fixes the namespace and service, so that every path starts with
 * /kt/Order/.
 */
class OrderService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, token: () => string) {
    super(channel, 'kt', 'Order', config, token);
  }
}

let server: RpcTestServer;
/**
 * Only the echo handler adds to this list; calls to the other methods leave it empty.
 */
let seen: { request: unknown; meta: RpcCallMeta }[] = [];

/**
 * Each use builds a new channel and client, so neither a transport nor a list of called paths
 * carries over between stubs.
 */
function stub(
  token = '',
  config = new ServiceConfig('a-dev', { utms: 'x' }, []),
  userAgent = 'kt_Android',
): OrderService {
  return new OrderService(new ClientChannel(server.url, { userAgent }), config, () => token);
}

beforeAll(async () => {
  server = await startRpcTestServer();
  registerRpc('kt/Order/echo', (request, meta) => {
    seen.push({ request, meta });
    // Null replaces a missing request because JSON drops undefined properties, which would leave
    // the reply without `got`.
    return { code: 0, message: '', data: { got: request ?? null } };
  });
  // The returned string serves as the reply's JSON text itself, which lets a test choose the exact
  // data the client has to parse.
  registerRpc('kt/Order/reply', (request) => request as string);
  registerRpc('kt/Order/fail', () => ({ code: 700, message: '验证码错误' }));
});
afterAll(() => server.close());
// Tests take the first recorded call as their own and some set a fault, so nothing may remain from
// the test before.
beforeEach(async () => {
  seen = [];
  await server.reset();
});

const readGot = (json: Record<string, unknown>) => json['got'];

describe('a call', () => {
  it('goes to the exact method path with the envelope and metadata', async () => {
    const result = await stub('tok-1').call('echo', readGot, '320200');
    expect(result).toMatchObject({ code: 0, message: '', data: '320200' });
    const [call] = await server.calls();
    expect(call.path).toBe('kt/Order/echo');
    // The quotes belong to the JSON string literal: even a plain text request goes through
    // JSON.stringify.
    expect(call.utf8).toBe('"320200"');
    expect(call.headers).toMatchObject({
      'c-id': 'a-dev',
      'c-meta': '{"utms":"x"}',
      authorization: 'Bearer tok-1',
      'x-user-agent': 'kt_Android',
    });
  });

  it('sends no request field when there is no request, and no authorization without a token', async () => {
    await stub('').call('echo', readGot);
    const [call] = await server.calls();
    expect(call.utf8).toBeUndefined();
    // An empty token makes _toOptions return undefined, so the header is left out and not sent as
    // a bare "Bearer ".
    expect(call.headers).not.toHaveProperty('authorization');
    expect(seen[0].request).toBeUndefined();
  });

  it.each([
    ['an empty device id still goes out', new ServiceConfig('', {}, []), { 'c-id': '' }, ['c-meta']],
    [
      'no device id and no client meta send neither',
      new ServiceConfig(undefined, undefined, []),
      {},
      ['c-id', 'c-meta'],
    ],
  ])('%s', async (_name, config, present, absent) => {
    await stub('', config).call('echo', readGot);
    const [call] = await server.calls();
    expect(call.headers).toMatchObject(present);
    for (const name of absent) expect(call.headers).not.toHaveProperty(name);
  });

  it('keeps a client meta outside Latin-1 sendable as the same JSON value', async () => {
    const result = await stub('', new ServiceConfig('a', { city: '无锡' }, [])).call('echo', readGot);
    expect(result.code).toBe(0);
    // The comparison is made after parsing, since the header may spell the characters differently
    // as long as the JSON value is the same.
    expect(JSON.parse(seen[0].meta.cMeta ?? '')).toEqual({ city: '无锡' });
  });

  it('turns a header the browser cannot send into a result, not a throw', async () => {
    // This token ends up in the authorization header, where characters outside Latin-1 make the
    // transport throw. The client catches that and reports 13, gRPC's INTERNAL.
    const result = await stub('令牌').call('echo', readGot);
    expect(result.code).toBe(13);
    expect(result.data).toBeUndefined();
  });

  it('writes records through their own JSON writer and lists as arrays', async () => {
    const record = { toJson: () => ({ cityCode: '320200' }) };
    const service = stub();
    // JSON.stringify knows only toJSON, so the replacer in base-service has to call toJson;
    // without it the function property would be dropped and {} sent.
    await service.call('echo', readGot, record);
    // An empty list is still a request and arrives as []; only null and undefined mean that there
    // is none.
    await service.call('echo', readGot, [] as string[]);
    expect(seen.map((s) => s.request)).toEqual([{ cityCode: '320200' }, []]);
  });
});

describe('reading the reply', () => {
  it('returns the code and message of a failed reply without data', async () => {
    // With no data field the decoder receives undefined and skips the reader, so readGot never
    // runs on a missing object.
    expect(await stub().call('fail', readGot)).toEqual(
      expect.objectContaining({ code: 700, message: '验证码错误', data: undefined }),
    );
  });

  it.each([
    ['call0 with the default reader gives a JSON string as text', '"abc"', 'abc'],
    ['call0 with the default reader gives true as a boolean', 'true', true],
    ['call0 with a list reader gives an empty list', '[]', []],
  ])('%s', async (_name, reply, expected) => {
    // Leaving fromJson undefined makes call0 use its default reader; only the list case supplies
    // its own.
    const fromJson = Array.isArray(expected) ? (text: string) => BaseService.fromJsonList(text, (e) => e) : undefined;
    const result = await stub().call0('reply', reply, { fromJson });
    expect(result.data).toEqual(expected);
  });

  it.each([
    ['call on an array', (s: OrderService) => s.call('reply', readGot, '[]')],
    [
      'a list reader on an object',
      (s: OrderService) => s.call0('reply', '{}', { fromJson: (t) => BaseService.fromJsonList(t, (e) => e) }),
    ],
    ['text that is not JSON', (s: OrderService) => s.call0('reply', '{"a":')],
  ])('fails for %s', async (_name, run) => {
    // Decoding happens after the try blocks in _call, so the TypeErrors for a wrong JSON shape and
    // the SyntaxError for broken text reach the caller.
    await expect(run(stub())).rejects.toThrow();
  });

  it('reads data whatever the code', async () => {
    // The non-zero code does not stop the reader: 'x' is still taken from the data, so callers
    // must check the code themselves.
    await server.setFault({ kind: 'code', code: 3, message: 'size must be between 1 and 5', data: { field: 'x' } });
    const result = await stub().call('echo', (json) => json['field']);
    expect(result).toMatchObject({ code: 3, message: 'size must be between 1 and 5', data: 'x' });
  });
});

describe('transport failures', () => {
  // The transport's own text is for the log: the result is marked, and carries no message of a server.
  it.each([
    {
      name: 'a dropped connection is code 14 with its message',
      fault: { kind: 'transport', mode: 'drop' } as const,
      code: 14,
      message: expect.any(String),
    },
    {
      name: 'a status with a message decodes it',
      fault: { kind: 'transport', mode: 'status', status: 14, message: '服务不可用 50%' } as const,
      code: 14,
      message: '服务不可用 50%',
    },
    {
      name: 'a status without a message has none',
      fault: { kind: 'transport', mode: 'status', status: 8 } as const,
      code: 8,
      message: undefined,
    },
  ])('$name', async ({ fault, code, message }) => {
    await server.setFault(fault);
    const result = await stub().call('echo', readGot);
    expect(result.code).toBe(code);
    expect(result.failedInTransport).toBe(true);
    // toEqual is needed here because the dropped connection expects a matcher for any string, its
    // wording being left open.
    expect(result.transportMessage).toEqual(message);
    // Code that shows `message` to the user relies on this staying undefined when no server reply
    // was read.
    expect(result.message).toBeUndefined();
    expect(result.data).toBeUndefined();
  });

  it('a refused connection is code 14', async () => {
    // Bypasses the shared server and relies on nothing listening at this port, so that the
    // connection is refused.
    const dead = new OrderService(
      new ClientChannel('http://127.0.0.1:9/', { userAgent: 'kt_Android' }),
      new ServiceConfig('a', {}, []),
      () => '',
    );
    const result = await dead.call('echo', readGot);
    expect([result.code, result.failedInTransport]).toEqual([14, true]);
    expect(result.transportMessage).toBeTruthy();
  });
});

it('keeps one method descriptor per path', async () => {
  // One stub makes all three calls because the paths are kept per client. The second echo adds
  // nothing to the set, leaving two entries in first-use order.
  const service = stub();
  await service.call('echo', readGot);
  await service.call('echo', readGot);
  await service.call('fail', readGot);
  expect(service.client.cachedPaths).toEqual(['/kt/Order/echo', '/kt/Order/fail']);
});

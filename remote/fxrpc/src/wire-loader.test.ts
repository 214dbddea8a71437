/*
 * Checks that a failed load of the wire module is not kept: the first call reports code 14 as a
 * transport failure, and once the module loads, the next call gets as far as the fetch.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./wire');
  vi.resetModules();
});

it('a wire that does not load makes the call fail as the network, and the next call loads it again', async () => {
  vi.doMock('./wire', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  // vi.doMock is not hoisted, so these imports have to come after it to meet the factory that
  // throws.
  const { BaseService } = await import('./base-service');
  const { ClientChannel } = await import('./client-channel');
  const { ServiceConfig } = await import('./service-config');
  const { loadRpcWire } = await import('./wire-loader');
  const refused = () => Promise.reject(new Error('no network here'));
  const service = new BaseService(
    new ClientChannel('http://127.0.0.1:9/', { userAgent: 'kt_Android', fetch: refused }),
    'kt',
    'Order',
    new ServiceConfig('a', {}, []),
  );

  const first = await service.call('echo', (json) => json);
  expect({ code: first.code, transport: first.failedInTransport, message: first.transportMessage }).toEqual({
    code: 14,
    transport: true,
    message: expect.any(String),
  });

  vi.doUnmock('./wire');
  await expect(loadRpcWire()).resolves.toHaveProperty('unary');
  const second = await service.call('echo', (json) => json);
  // Both calls end in 14; the fetch's own message is what proves that the second one ran on the
  // loaded wire.
  expect({ code: second.code, message: second.transportMessage }).toEqual({ code: 14, message: 'no network here' });
});

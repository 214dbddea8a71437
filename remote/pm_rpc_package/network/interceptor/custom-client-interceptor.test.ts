/*
 * Checks that replies arriving while the log's code is still loading are neither lost nor
 * reordered. The stubbed next function answers with an already resolved reply that echoes the
 * input. The outcome is read from HttpLogManager.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MethodInfo, NextUnaryFn, UnaryCall } from '@protobuf-ts/runtime-rpc';

const method = (name: string) => ({ name, service: { typeName: 'kt.Test' } }) as unknown as MethodInfo;

describe('the request log', () => {
  it('records replies that come before its code has loaded, in the order they came', async () => {
    // A module tree in which the log's code has not loaded yet.
    vi.resetModules();
    // Imported after the reset, so the interceptor's module runs anew and starts fetching its log
    // code now.
    const { CustomClientInterceptor } = await import('./custom-client-interceptor');
    const { HttpLogManager } = await import('@quorva/pm_log_package');
    const interceptor = new CustomClientInterceptor(() => 'http://api.test/');
    const next = ((_m: MethodInfo, input: object) =>
      ({
        response: Promise.resolve({ c: 0, m: '', data: { oneofKind: 'utf8', utf8: JSON.stringify(input) } }),
      }) as unknown as UnaryCall) as NextUnaryFn;
    interceptor.interceptUnary(next, method('first'), { utf8: '{"n":1}' }, {});
    interceptor.interceptUnary(next, method('second'), { utf8: '{"n":2}' }, {});

    // interceptUnary returns without waiting for the recording, so the test polls until both
    // entries are there.
    await vi.waitFor(() => expect(HttpLogManager.instance.logs.value).toHaveLength(2));
    // newest first
    expect(HttpLogManager.instance.logs.value.map((l) => l.path)).toEqual([
      'http://api.test/kt.Test/second',
      'http://api.test/kt.Test/first',
    ]);
  });
});

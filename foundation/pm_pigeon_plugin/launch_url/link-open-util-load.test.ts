/*
 * Checks how `LinkOpenUtil.open` loads the module that does the opening: a failed load is logged
 * and tried again, an empty link loads nothing, and once loaded a link is opened at once. Each
 * test mocks that module first and imports the utility afterwards, and the module registry is
 * reset in between so that no test inherits a loaded opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The router's code loads on the first link; a load that fails must not reach the caller.
describe('LinkOpenUtil.open when the router does not load', () => {
  afterEach(() => {
    vi.doUnmock('./link-opener');
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it('resolves, logs, and loads again on the next link', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let loads = 0;
    vi.doMock('./link-opener', () => {
      loads++;
      throw new Error('chunk not fetched');
    });
    // Imported only now, because `doMock` is not hoisted and affects later imports only.
    const { LinkOpenUtil } = await import('./link-open-util');
    await expect(LinkOpenUtil.open('native://category?id=3')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('LinkOpenUtil: link not opened', expect.any(Error));
    await expect(LinkOpenUtil.open('native://category?id=3')).resolves.toBeUndefined();
    // One load for each link: the failed one was not kept.
    expect(loads).toBe(2);
  });

  it('an empty link loads nothing', async () => {
    const factory = vi.fn(() => ({}));
    vi.doMock('./link-opener', factory);
    const { LinkOpenUtil } = await import('./link-open-util');
    for (const link of ['', null, undefined]) await LinkOpenUtil.open(link);
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('LinkOpenUtil.open once the router is here', () => {
  afterEach(() => {
    vi.doUnmock('./link-opener');
    vi.resetModules();
  });

  it('opens in the caller’s own task, with no promise turn before the router acts', async () => {
    const opened: string[] = [];
    vi.doMock('./link-opener', () => ({
      LinkOpener: class {
        async open(link: string) {
          opened.push(link);
        }
      },
    }));
    const { LinkOpenUtil } = await import('./link-open-util');
    await LinkOpenUtil.open('native://category?id=1');
    // Deliberately not awaited. The first link has loaded the module, so this one must be recorded
    // before `open` returns; a single `await` ahead of the opener would leave only id 1 in the
    // list.
    void LinkOpenUtil.open('native://category?id=2');
    expect(opened).toEqual(['native://category?id=1', 'native://category?id=2']);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { chatSdkLoaderSlot, chatSdkSlot, type ChatSdk } from '../sdk/chat-sdk';
import { ImUtil } from './im-util';
import { LazyImUtil } from './lazy-im-util';

describe('the chat started from outside its pages', () => {
  it('runs only once the host has filled the chat slots, in the order it was asked', async () => {
    let fill!: () => void;
    const filled = new Promise<void>((resolve) => (fill = resolve));
    const loader = vi.fn(() => filled);
    chatSdkLoaderSlot.set(loader);
    const seen: string[] = [];
    vi.spyOn(ImUtil, 'initConfig').mockImplementation(async () => void seen.push(`init ${chatSdkSlot.isSet}`));
    vi.spyOn(ImUtil, 'imLogin').mockImplementation(async () => void seen.push(`login ${chatSdkSlot.isSet}`));

    const started = Promise.all([LazyImUtil.initConfig(), LazyImUtil.imLogin()]);
    // The host has been asked and the chat's code is in: only the filled slots are missing now.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledOnce());
    await import('./im-util');
    expect(seen).toEqual([]);

    chatSdkSlot.set({} as ChatSdk);
    fill();
    await started;
    expect(seen).toEqual(['init true', 'login true']);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

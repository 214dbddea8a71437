/*
 * Checks what `RegisterUtil` answers before and after callbacks are registered. The callbacks sit
 * in a module variable that is not reset between tests, so the unregistered case has to run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegisterUtil } from './register-util';

describe('RegisterUtil', () => {
  it('answers signed out and opens nothing before the shell registers its callbacks', async () => {
    await expect(RegisterUtil.isLogin()).resolves.toBe(false);
    await expect(RegisterUtil.userId()).resolves.toBe('');
    expect(() => RegisterUtil.goToLogin()).not.toThrow();
  });

  it('asks the registered callbacks each time', async () => {
    // The callbacks read `token` when asked, so changing it turns the answer from false to true
    // without registering again.
    let token = '';
    const goToLogin = vi.fn();
    RegisterUtil.register({ isLogin: () => token !== '', userId: async () => (token ? 'u1' : ''), goToLogin });
    await expect(RegisterUtil.isLogin()).resolves.toBe(false);
    token = 't';
    await expect(RegisterUtil.isLogin()).resolves.toBe(true);
    await expect(RegisterUtil.userId()).resolves.toBe('u1');
    RegisterUtil.goToLogin();
    expect(goToLogin).toHaveBeenCalledOnce();
  });
});

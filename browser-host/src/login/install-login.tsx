import { createRoot, type Root } from 'react-dom/client';
import type { BrowserHost } from '../browser-host';
import { showHostNotice } from '../share/host-notice';
import { addHostScreenBackHandler } from '../system/system-host';
import { NativeNetworkClient } from './native-network-client';
import { kStandInWxCode } from './stand-in-codes';

/** The screen and its steps load when first opened; the app's first screen does without them. */
const loadLoginScreen = () => Promise.all([import('./login-screen'), import('./native-login-flow')]);

const kLoginChannel = 'pm_login_plugin';

export interface LoginHostApi {
  readonly isOpen: boolean;
  /** Every "loginStatus" reported to the app, in order. */
  readonly outcomes: number[];
  client: NativeNetworkClient;
}

declare global {
  interface Window {
    /** The browser host's login screens (development builds only). */
    __browserLogin?: LoginHostApi;
  }
}

/** What the stand-in's text-message gateway sent to `mobile`, shown like an incoming message. */
async function showSentCode(mobile: string): Promise<void> {
  try {
    const reply = await fetch(`/__sms/inbox?mobile=${encodeURIComponent('+86' + mobile)}`, { cache: 'no-store' });
    const body = (await reply.json()) as { code?: unknown };
    if (typeof body.code === 'string') {
      showHostNotice(`【Quorva】您的验证码是${body.code}，5分钟内有效`, 6000);
      return;
    }
  } catch {
    // No stand-in gateway (a real back end sends a real message).
  }
  showHostNotice('验证码已发送');
}

/**
 * Plays the host's native login: answers "pm_login_plugin", shows the login screen, signs in
 * over "lq_network_method_channel" and reports the outcome with "loginStatus".
 */
export function installLoginHost(host: BrowserHost, exposeTestApi: boolean): LoginHostApi {
  const client = new NativeNetworkClient(host);
  let open: { root: Root; container: HTMLElement } | null = null;
  let opening = false;
  let signingIn = false;
  const api: LoginHostApi = {
    get isOpen() {
      return open !== null;
    },
    outcomes: [],
    client,
  };

  const report = (args: Record<string, unknown>) => {
    // A later turn: the app installs its reply handler once our answer has reached it.
    setTimeout(() => void host.callApp(kLoginChannel, 'loginResult', args).catch(() => undefined), 0);
  };

  const close = (status: 0 | 1) => {
    if (!open) return;
    open.root.unmount();
    open.container.remove();
    open = null;
    signingIn = false;
    api.outcomes.push(status);
    report({ loginStatus: status });
  };

  const show = async () => {
    if (open || opening || typeof document === 'undefined') return;
    opening = true;
    let loaded: Awaited<ReturnType<typeof loadLoginScreen>>;
    try {
      loaded = await loadLoginScreen();
    } catch (error) {
      console.error('login screen failed to load', error);
      return;
    } finally {
      opening = false;
    }
    const [{ LoginScreen }, { NativeLoginFlow }] = loaded;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    open = { root, container };
    root.render(
      <LoginScreen
        flow={new NativeLoginFlow(client)}
        onDone={close}
        onCodeSent={(m) => void showSentCode(m)}
        onSigningIn={(busy) => {
          signingIn = busy;
        }}
      />,
    );
  };

  // The back key closes the login screen like its × does.
  addHostScreenBackHandler(() => {
    if (!open) return false;
    // While a sign-in runs the back key waits for it, as the × does.
    if (!signingIn) close(0);
    return true;
  });

  host.registerChannel(kLoginChannel, async (method) => {
    switch (method) {
      case 'initLogin':
        return true;
      case 'gotoLogin':
        void show();
        return true;
      case 'goBindWx':
        // The stand-in WeChat authorises at once with a fixed code.
        setTimeout(
          () => void host.callApp(kLoginChannel, 'wxBindCode', { code: kStandInWxCode }).catch(() => undefined),
          0,
        );
        return true;
      default:
        return false;
    }
  });

  if (exposeTestApi) window.__browserLogin = api;
  return api;
}

import { BindWxUtil } from '@quorva/pm_login_plugin';
import { LazyPart, MethodChannel } from '@quorva/pm_package';
import { kNetworkChannel } from './net-work-bridge';

// The account calls and their services come with the first call of the native login screens,
// not in the first screen's script.
const loaded = new LazyPart(
  () =>
    Promise.all([import('./network-channel-cell'), import('./account-wiring')]).then(([cell, wiring]) => ({
      cell: new cell.NetworkChannelCell(),
      bindWxRequest: wiring.bindWxRequest,
    })),
  "the native login's network",
);

/** The app's handler of "lq_network_method_channel", installed at start before its code loads. */
export class NetworkChannelStart {
  /**
   * Hands the login package its WeChat binding request and installs the handler. The calls that
   * come while the code loads are taken in their order once it has, as `NetworkChannelCell` takes
   * them.
   */
  static install(): void {
    BindWxUtil.setBindWxRequest((code) => loaded.call((m) => m.bindWxRequest(code)));
    new MethodChannel(kNetworkChannel).setMethodCallHandler((method, args) =>
      loaded.call((m) => m.cell.onMethodCall(method, args)),
    );
  }
}

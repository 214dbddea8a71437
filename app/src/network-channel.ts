import { NetworkChannelStart } from '@quorva/pm_rpc_package';

let installed = false;

/** Native calls on "lq_network_method_channel" go to the native RPC bridge unchanged. */
export function installNetworkChannel(): void {
  if (installed) return;
  installed = true;
  NetworkChannelStart.install();
}

/** The channel of the RPC bridge between the native login screens and the app. */
export const kNetworkChannel = 'lq_network_method_channel';

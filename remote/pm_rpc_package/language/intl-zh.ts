/** The remote layer's message table for "zh". */
export const rpcMessagesZh = {
  /** Shown wherever a reply's message would be, when the call failed on its way to the server. */
  network_unavailable: '网络不给力，请稍后重试',
};

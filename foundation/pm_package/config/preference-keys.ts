/** Keys of the preference store owned by the foundation. */
export const PreferenceKeys = {
  isAuthorized: 'isAuthorized',
  envKey: 'ProxyConfig_kEnvKey',
  footprintList: 'H5State_kFootprintListKey',
  userInfo: 'kUserInfo',
  timestamp: 'kTimestamp',
  deviceUuid: 'DeviceUtil_kUUID_',
  channelCode: 'kChannelCode',
  wakeUpChannelCode: 'kWakeUpChannelCode',
} as const;

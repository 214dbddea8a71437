import { BuildSettings } from '@quorva/pm_package';
import type { WechatRegistration } from './share-sdk';

/** WeChat's registration for the share SDK, from the build settings (no secret in the code). */
export function wechatShareSettings(): WechatRegistration {
  return {
    appId: BuildSettings.wechatAppId,
    appSecret: BuildSettings.wechatAppSecret,
    universalLink: BuildSettings.universalLink,
  };
}

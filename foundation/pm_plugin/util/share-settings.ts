import type { WechatRegistration } from './share-sdk';

// Build settings (app/.env). The secret stays out of the code: the default is a placeholder.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export function wechatShareSettings(): WechatRegistration {
  return {
    appId: env.VITE_WECHAT_APP_ID || 'wx_quorva_app_id',
    appSecret: env.VITE_WECHAT_APP_SECRET || 'wx_quorva_app_secret',
    universalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'https://static.quorva.com/app/',
  };
}

import type { WeChatSdk } from '@/lib_weixin/WeChatSdk'

/** A browser has no WeChat: it is never installed and no request goes anywhere. */
export const weChatAbsentSdk: WeChatSdk = {
  registerApi: async () => false,
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  launchMiniProgram: async () => false,
  shareMiniProgram: async () => false,
  onResponse: () => () => {},
}

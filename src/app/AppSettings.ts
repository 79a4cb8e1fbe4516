// The one place that reads the build's settings. Everything else imports AppSettings.
const env = import.meta.env

function need(name: string): string {
  const v = env[name] as string | undefined
  if (v === undefined || v === '') throw new Error(`missing build setting ${name}`)
  return v
}

function httpsOnly(url: string): string {
  if (!url.startsWith('https://')) throw new Error(`build setting must be an https address: ${url}`)
  return url.replace(/\/+$/, '')
}

export const AppSettings = {
  /** Gateway host (prefix of the gateway paths). */
  gatewayHost: need('VITE_GATEWAY_HOST'),
  /** Action-API host (prefix of "/app/"). */
  actionHost: need('VITE_ACTION_HOST'),
  /** The maker's web host (images, stylesheet, explore and shop pages). */
  webHost: need('VITE_WEB_HOST'),
  /** Gateway application id, 32 characters. */
  gatewayAppId: need('VITE_GATEWAY_APP_ID'),
  /** Gateway signing key, 71 characters. */
  gatewaySignKey: need('VITE_GATEWAY_SIGN_KEY'),
  cipherInnerKey: need('VITE_CIPHER_INNER_KEY'),
  cipherOuterKey: need('VITE_CIPHER_OUTER_KEY'),
  cipherIv: need('VITE_CIPHER_IV'),
  locationKey: need('VITE_LOCATION_KEY'),
  amapKey: need('VITE_AMAP_KEY'),
  weChatAppId: need('VITE_WECHAT_APP_ID'),
  weChatUniversalLink: need('VITE_WECHAT_UNIVERSAL_LINK'),
  weChatServiceMiniId: need('VITE_WECHAT_SERVICE_MINI_ID'),
  weChatCorpId: need('VITE_WECHAT_CORP_ID'),
  tencentMapKey: need('VITE_TENCENT_MAP_KEY'),
  serviceHotline: need('VITE_SERVICE_HOTLINE'),
  /** Apple Maps' web address for directions (https only). */
  appleMapsUrl: httpsOnly(need('VITE_APPLE_MAPS_URL')),
  /** The outside shop's image host whose pictures rich text draws filling their box. */
  shopImageHost: need('VITE_SHOP_IMAGE_HOST'),
  androidPackageId: need('VITE_ANDROID_PACKAGE_ID'),
  iosStoreId: need('VITE_IOS_STORE_ID'),
  /** The video page's built-in sample video address. */
  sampleVideoUrl: need('VITE_SAMPLE_VIDEO_URL'),
  isDev: env.DEV === true,
} as const

// The one place that reads the build's settings. Everything else imports AppSettings.
const env = import.meta.env

/**
 * The scriptable stand-ins of the phone services and the internal gallery: development and test
 * builds only. A top-level constant, so a release build drops every branch (and module) behind it.
 */
export const STAND_INS: boolean = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'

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
  /** The map service's web (JS API) key; empty: the map pages draw the offline plane. */
  amapWebKey: (env.VITE_AMAP_WEB_KEY as string | undefined) ?? '',
  /** The security code that goes with the web key. */
  amapSecurityCode: (env.VITE_AMAP_SECURITY_CODE as string | undefined) ?? '',
  weChatAppId: need('VITE_WECHAT_APP_ID'),
  weChatUniversalLink: need('VITE_WECHAT_UNIVERSAL_LINK'),
  weChatServiceMiniId: need('VITE_WECHAT_SERVICE_MINI_ID'),
  weChatCorpId: need('VITE_WECHAT_CORP_ID'),
  tencentMapKey: need('VITE_TENCENT_MAP_KEY'),
  /** The big-deposit editor's fixed records: the order whose configuration it edits and the car goods it saves under. */
  bigOrderConfigOrderId: need('VITE_BIG_ORDER_CONFIG_ORDER_ID'),
  bigOrderConfigGoodsId: need('VITE_BIG_ORDER_CONFIG_GOODS_ID'),
  /** The big-deposit confirmation's figures as JSON (the page loads no order; read by BigOrderFigures). */
  bigOrderFigures: need('VITE_BIG_ORDER_FIGURES'),
  serviceHotline: need('VITE_SERVICE_HOTLINE'),
  /** Apple Maps' web address for directions (https only). */
  appleMapsUrl: httpsOnly(need('VITE_APPLE_MAPS_URL')),
  /** The outside shop's image host whose pictures rich text draws filling their box. */
  shopImageHost: need('VITE_SHOP_IMAGE_HOST'),
  androidPackageId: need('VITE_ANDROID_PACKAGE_ID'),
  iosStoreId: need('VITE_IOS_STORE_ID'),
  /** The video page's built-in sample video address. */
  sampleVideoUrl: need('VITE_SAMPLE_VIDEO_URL'),
  /** The share-card records of the badge wall and of the invitation (32 lowercase hex digits each). */
  badgeShareId: need('VITE_BADGE_SHARE_ID'),
  inviteShareId: need('VITE_INVITE_SHARE_ID'),
  /** Hosts that chat link previews may reach on any port although local (the stand-in's, for tests); none in a release. */
  chatPreviewTestHosts: STAND_INS ? String(env.VITE_CHAT_PREVIEW_TEST_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean) : [],
  /** The chat page's web-socket address (nothing is sent or read on it). */
  chatSocketUrl: need('VITE_CHAT_SOCKET_URL'),
  isDev: env.DEV === true,
} as const


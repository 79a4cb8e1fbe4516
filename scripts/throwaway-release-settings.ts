// Throwaway release settings for a CI run that builds the release (npm run cap:sync): random values of
// each setting's form, written into the git-ignored .env.production.local only when none is there. They
// open no server and are never committed; a real release gives its own file.
// Usage: tsx scripts/throwaway-release-settings.ts
import { randomBytes, randomInt } from 'node:crypto'
import { existsSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { RELEASE_SETTINGS } from './buildSettings.ts'

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const UPPER_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

const pick = (alphabet: string, n: number): string => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('')
const hex = (n: number): string => randomBytes(Math.ceil(n / 2)).toString('hex').slice(0, n)
const digits = (n: number): string => pick('0123456789', n)

/** A fresh set of every release setting, each of its form; hosts on the reserved ".invalid" domain. */
export function throwawayReleaseSettings(): Record<string, string> {
  const domain = `${hex(8)}.invalid`
  const settings: Record<string, string> = {
    VITE_GATEWAY_HOST: `https://gateway.${domain}`,
    VITE_ACTION_HOST: `https://action.${domain}`,
    VITE_WEB_HOST: `https://web.${domain}`,
    VITE_GATEWAY_APP_ID: pick(ALNUM, 32),
    VITE_GATEWAY_SIGN_KEY: pick(ALNUM, 71),
    VITE_CIPHER_INNER_KEY: pick(ALNUM, 16),
    VITE_CIPHER_OUTER_KEY: pick(ALNUM, 16),
    VITE_CIPHER_IV: pick(ALNUM, 16),
    VITE_LOCATION_KEY: pick(ALNUM, 12),
    VITE_AMAP_KEY: hex(32),
    VITE_WECHAT_APP_ID: `wx${hex(16)}`,
    VITE_WECHAT_UNIVERSAL_LINK: `https://app.${domain}/`,
    VITE_WECHAT_SERVICE_MINI_ID: `gh_${hex(12)}`,
    VITE_WECHAT_CORP_ID: `ww${hex(16)}`,
    VITE_TENCENT_MAP_KEY: Array.from({ length: 6 }, () => pick(UPPER_DIGITS, 5)).join('-'),
    VITE_BIG_ORDER_CONFIG_ORDER_ID: hex(32),
    VITE_BIG_ORDER_CONFIG_GOODS_ID: hex(32),
    VITE_SERVICE_HOTLINE: `400${digits(7)}`,
    VITE_SHOP_IMAGE_HOST: `shop-img.${domain}`,
    VITE_IOS_STORE_ID: `1${digits(9)}`,
    VITE_SAMPLE_VIDEO_URL: `https://web.${domain}/video/sample.mp4`,
    VITE_BADGE_SHARE_ID: hex(32),
    VITE_INVITE_SHARE_ID: hex(32),
  }
  const unknown = RELEASE_SETTINGS.filter((name) => !(name in settings))
  if (unknown.length > 0) throw new Error(`no throwaway form for ${unknown.join(', ')}`)
  return settings
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.resolve('.env.production.local')
  if (existsSync(file)) {
    console.log(`${path.basename(file)} exists: its settings are kept`)
  } else {
    const lines = Object.entries(throwawayReleaseSettings()).map(([k, v]) => `${k}=${v}`)
    writeFileSync(file, `# Throwaway release settings of one CI run (scripts/throwaway-release-settings.ts); never commit.\n${lines.join('\n')}\n`)
    console.log(`${path.basename(file)}: throwaway release settings written`)
  }
}

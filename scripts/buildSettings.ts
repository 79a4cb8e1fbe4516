// Which build settings a mode reads. The development values (fake, matching the stand-in back end) sit in
// one committed file that only the development and test modes read; every other mode is a release, which
// takes its settings from .env.production.local or the environment and is refused when one is missing,
// is a committed development value, or is a development-only setting.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { loadEnv } from 'vite'

/** The modes of `npm run dev`, `npm run build` and the unit tests. */
export const DEVELOPMENT_MODES: readonly string[] = ['development', 'test']

/** The committed development values, read below every other env file by the development modes only. */
export const DEVELOPMENT_VALUES_FILE = '.env.sandbox'

/** Settings a release must give (AppSettings reads each as required). */
export const RELEASE_SETTINGS: readonly string[] = [
  'VITE_GATEWAY_HOST',
  'VITE_ACTION_HOST',
  'VITE_WEB_HOST',
  'VITE_GATEWAY_APP_ID',
  'VITE_GATEWAY_SIGN_KEY',
  'VITE_CIPHER_INNER_KEY',
  'VITE_CIPHER_OUTER_KEY',
  'VITE_CIPHER_IV',
  'VITE_LOCATION_KEY',
  'VITE_AMAP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_WECHAT_SERVICE_MINI_ID',
  'VITE_WECHAT_CORP_ID',
  'VITE_TENCENT_MAP_KEY',
  'VITE_BIG_ORDER_CONFIG_ORDER_ID',
  'VITE_BIG_ORDER_CONFIG_GOODS_ID',
  'VITE_SERVICE_HOTLINE',
  'VITE_SHOP_IMAGE_HOST',
  'VITE_IOS_STORE_ID',
  'VITE_SAMPLE_VIDEO_URL',
  'VITE_BADGE_SHARE_ID',
  'VITE_INVITE_SHARE_ID',
]

/** Settings that only the development modes may carry: a release build takes none. */
export const DEVELOPMENT_ONLY_SETTINGS: readonly string[] = ['VITE_CHAT_PREVIEW_TEST_HOSTS']

/** The `KEY=value` lines of an env file (no expansion: the committed files use none). */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    if (line.trimStart().startsWith('#')) continue
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

/** The committed development values (empty when the file is missing). */
export function developmentValues(root: string = process.cwd()): Record<string, string> {
  const file = path.join(root, DEVELOPMENT_VALUES_FILE)
  return existsSync(file) ? parseEnvText(readFileSync(file, 'utf8')) : {}
}

/** What is wrong with a release's settings, one line per setting; empty when it may be built. */
export function releaseSettingsProblems(env: Record<string, string | undefined>, devValues: Record<string, string>): string[] {
  const problems: string[] = []
  for (const name of RELEASE_SETTINGS) {
    const value = env[name]
    if (value === undefined || value.trim() === '') problems.push(`${name} is missing`)
  }
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined || value === '') continue
    if (DEVELOPMENT_ONLY_SETTINGS.includes(name)) problems.push(`${name} is a development setting; a release takes none`)
    else if (devValues[name] !== undefined && devValues[name] !== '' && devValues[name] === value) {
      problems.push(`${name} is the committed development value`)
    }
  }
  return problems
}

// Keys this process was given from the development file, so that a restart of the dev server (the config
// is read again) lets a changed .env.*.local win again instead of the values put in the environment last time.
const GIVEN = Symbol.for('mucen.developmentValuesGiven')
type Given = { [GIVEN]?: Set<string> }

/**
 * Makes the settings of a Vite run ready: a development mode gets the committed development values below
 * whatever .env, .env.local, .env.[mode](.local) and the environment give; a release build is checked and
 * refused with a message naming every missing or development setting. Vite's preview reads no settings.
 */
export function prepareBuildSettings(mode: string, command: 'build' | 'serve', isPreview = false, root: string = process.cwd()): void {
  const given = ((globalThis as Given)[GIVEN] ??= new Set<string>())
  for (const key of given) delete process.env[key]
  given.clear()
  if (DEVELOPMENT_MODES.includes(mode)) {
    const fromFiles = loadEnv(mode, root, '')
    for (const [key, value] of Object.entries(developmentValues(root))) {
      if (fromFiles[key] !== undefined || process.env[key] !== undefined) continue
      process.env[key] = value
      given.add(key)
    }
    return
  }
  if (command !== 'build' || isPreview) return
  const problems = releaseSettingsProblems(loadEnv(mode, root, 'VITE_'), developmentValues(root))
  if (problems.length > 0) {
    throw new Error(
      `A release build (mode "${mode}") needs its own settings in .env.${mode}.local or in the environment:\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    )
  }
}

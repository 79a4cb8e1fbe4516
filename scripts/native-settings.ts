// Writes the build settings that the native projects carry themselves (run by `npm run cap:sync`
// after `cap sync`): WeChat returns to the iOS app through a URL scheme that is its application id.
// Usage: tsx scripts/native-settings.ts [mode]   (mode "production" by default, as the release build)
import { readFileSync, writeFileSync } from 'node:fs'
import { loadEnv } from 'vite'
import { prepareBuildSettings } from './buildSettings.ts'

const mode = process.argv[2] ?? 'production'
// The same settings as the web build of that mode: a release's own, refused when missing or development values.
prepareBuildSettings(mode, 'build')
const env = loadEnv(mode, process.cwd(), 'VITE_')
const appId = env.VITE_WECHAT_APP_ID ?? ''
if (!/^wx[0-9a-zA-Z]{1,32}$/.test(appId)) throw new Error(`VITE_WECHAT_APP_ID is not a WeChat application id: "${appId}"`)

const PLIST = 'ios/App/App/Info.plist'
const text = readFileSync(PLIST, 'utf8')
// The one scheme of the URL type named "weixin".
const weixinType = /(<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/
if (!weixinType.test(text)) throw new Error(`${PLIST} has no "weixin" URL type`)
const next = text.replace(weixinType, `$1${appId}$2`)
if (next !== text) writeFileSync(PLIST, next)
console.log(`${PLIST}: WeChat URL scheme ${appId}`)

import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const SANDBOX_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const PROJECT_DIR = path.resolve(SANDBOX_DIR, '..')

/** The app's build settings, read from the project's env files (the environment wins), so both sides agree. */
export interface SandboxSettings {
  gatewayPrefix: string
  actionPrefix: string
  webPrefix: string
  appId: string
  signKey: string
  innerKey: string
  outerKey: string
  iv: string
  locationKey: string
  port: number
}

function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m || line.trimStart().startsWith('#')) continue
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

/** A host setting is a path prefix in development; an absolute address contributes its path. */
function prefixOf(host: string): string {
  const p = /^[a-z]+:\/\//i.test(host) ? new URL(host).pathname : host
  return p.replace(/\/+$/, '')
}

/** The app's development values (.env.sandbox) under the shared .env: what `npm run dev` and the test build read. */
const ENV_FILES = [path.join(PROJECT_DIR, '.env.sandbox'), path.join(PROJECT_DIR, '.env')]

export function loadSettings(envFiles: string[] = ENV_FILES): SandboxSettings {
  let file: Record<string, string> = {}
  for (const envFile of envFiles) {
    try {
      file = { ...file, ...parseEnv(readFileSync(envFile, 'utf8')) }
    } catch {
      // no such file: the environment must hold its settings
    }
  }
  const get = (name: string): string => {
    const v = process.env[name] ?? file[name]
    if (v === undefined || v === '') throw new Error(`sandbox: missing setting ${name}`)
    return v
  }
  return {
    gatewayPrefix: prefixOf(get('VITE_GATEWAY_HOST')),
    actionPrefix: prefixOf(get('VITE_ACTION_HOST')),
    webPrefix: prefixOf(get('VITE_WEB_HOST')),
    appId: get('VITE_GATEWAY_APP_ID'),
    signKey: get('VITE_GATEWAY_SIGN_KEY'),
    innerKey: get('VITE_CIPHER_INNER_KEY'),
    outerKey: get('VITE_CIPHER_OUTER_KEY'),
    iv: get('VITE_CIPHER_IV'),
    locationKey: get('VITE_LOCATION_KEY'),
    port: Number(process.env.SANDBOX_PORT ?? file.SANDBOX_PORT ?? 8787),
  }
}

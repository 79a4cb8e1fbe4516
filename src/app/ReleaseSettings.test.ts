// @vitest-environment node
/// <reference types="node" />
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildSettingsScripts, viteBuild, type BuildSettingsScripts } from '@/test/viteBuild'

const BUILD_MS = 120_000
// The shipped chat socket is on the phone's loopback; nothing else in a release may name that host.
const CHAT_SOCKET = 'ws://127.0.0.1:1234'

let scripts: BuildSettingsScripts
let dev: Record<string, string>
// The scripts are loaded once for the file. Hooks run after the describe bodies are collected, so
// scripts and dev may be read only inside tests and hooks.
beforeAll(async () => {
  scripts = await buildSettingsScripts()
  dev = scripts.developmentValues()
})

/** Whether a value is in the bundle: long values anywhere, short ones (a path, a run of zeros) as a whole text. */
function carries(text: string, value: string): boolean {
  // A short value such as "/gateway" (8 characters) could be part of some unrelated longer text,
  // so it counts only when quotes enclose it exactly.
  if (value.length >= 12) return text.includes(value)
  return ['"', "'", '`'].some((q) => text.includes(`${q}${value}${q}`))
}

describe('a release build', () => {
  it('carries none of the committed development values, nor a chat-preview test host', { timeout: BUILD_MS }, () => {
    const settings = scripts.throwawayReleaseSettings()
    const release = viteBuild('production', settings)
    expect(release.ok, release.stderr).toBe(true)
    // What the release was given is what it runs on.
    expect(release.text).toContain(settings.VITE_GATEWAY_SIGN_KEY)

    // Settings left empty in development are skipped: an empty text in quotes would match ordinary
    // code.
    const carried = Object.entries(dev).filter(([, v]) => v !== '' && carries(release.text, v))
    expect(carried.map(([k]) => k)).toEqual([])
    expect(release.text).not.toContain('VITE_CHAT_PREVIEW_TEST_HOSTS')
    // The shipped socket address is cut out first, since its host would otherwise count as a
    // leaked test host.
    expect(release.text.replaceAll(CHAT_SOCKET, '')).not.toContain(dev.VITE_CHAT_PREVIEW_TEST_HOSTS)
  })

  it('is refused without its settings, naming each missing one', { timeout: BUILD_MS }, () => {
    // '' over any local .env.production.local: the run sees every setting missing.
    const none = Object.fromEntries(scripts.RELEASE_SETTINGS.map((name) => [name, '']))
    const run = viteBuild('production', none)
    expect(run.ok).toBe(false)
    // Keeps the names the error output does not mention, so a failure lists exactly the settings
    // that were passed over.
    expect(scripts.RELEASE_SETTINGS.filter((name) => !run.stderr.includes(`${name} is missing`))).toEqual([])
  })

  it('is refused with a committed development value or a development-only setting', { timeout: BUILD_MS }, () => {
    // The two overrides come after the spread, so they replace the throwaway values and are the
    // only faults in an otherwise complete set.
    const settings = { ...scripts.throwawayReleaseSettings(), VITE_CIPHER_IV: dev.VITE_CIPHER_IV, VITE_CHAT_PREVIEW_TEST_HOSTS: 'preview.test' }
    const run = viteBuild('production', settings)
    expect(run.ok).toBe(false)
    expect(run.stderr).toContain('VITE_CIPHER_IV is the committed development value')
    expect(run.stderr).toContain('VITE_CHAT_PREVIEW_TEST_HOSTS is a development setting')
  })
})

describe('the release settings check', () => {
  // A function rather than a value, because scripts is still unassigned while this describe body
  // runs.
  const release = (): Record<string, string> => scripts.throwawayReleaseSettings()

  // Each row gives a name, the overrides and the exact problems expected. The table is built
  // before beforeAll has run, so development values are written out here instead of being read
  // from dev.
  it.each([
    ['throwaway settings of every form', {}, []],
    ['a blank setting', { VITE_GATEWAY_SIGN_KEY: '  ' }, ['VITE_GATEWAY_SIGN_KEY is missing']],
    ['a development host', { VITE_GATEWAY_HOST: '/gateway' }, ['VITE_GATEWAY_HOST is the committed development value']],
    ['the development WeChat id', { VITE_WECHAT_APP_ID: 'wx0000000000dev01' }, ['VITE_WECHAT_APP_ID is the committed development value']],
    ['a preview test host', { VITE_CHAT_PREVIEW_TEST_HOSTS: '10.0.0.2' }, ['VITE_CHAT_PREVIEW_TEST_HOSTS is a development setting; a release takes none']],
    // The map's web key is optional (the offline plane); empty in development, so empty is no development value.
    ['no map web key', { VITE_AMAP_WEB_KEY: '' }, []],
    ['a shipped value shared with development', { VITE_CHAT_SOCKET_URL: CHAT_SOCKET }, []],
  ] as const)('%s', (_name, over, problems) => {
    // Compares the whole list, so an extra problem fails the case as much as a missing one.
    expect(scripts.releaseSettingsProblems({ ...release(), ...over }, dev)).toEqual(problems)
  })

  it('makes fresh throwaway settings each time, of the forms the app checks', () => {
    const a = release()
    const b = release()
    // Lists the settings that came out equal in both sets; even the host addresses must differ,
    // through their random domain.
    expect(Object.keys(a).filter((k) => a[k] === b[k])).toEqual([])
    expect(a.VITE_WECHAT_APP_ID).toMatch(/^wx[0-9a-f]{16}$/)
    expect(a.VITE_TENCENT_MAP_KEY).toMatch(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/)
    expect([a.VITE_GATEWAY_APP_ID.length, a.VITE_GATEWAY_SIGN_KEY.length, a.VITE_CIPHER_IV.length]).toEqual([32, 71, 16])
  })
})

describe('the development modes', () => {
  let root: string
  // A copy, since process.env itself changes as the tests run.
  const saved = { ...process.env }
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'mucen-env-'))
    writeFileSync(path.join(root, scripts.DEVELOPMENT_VALUES_FILE), 'VITE_A=dev-a\nVITE_B=dev-b\nVITE_C=dev-c\n')
    // Values inherited from the shell would count as the environment's own and change which source
    // wins.
    for (const k of ['VITE_A', 'VITE_B', 'VITE_C']) delete process.env[k]
  })
  afterEach(() => {
    rmSync(root, { recursive: true, force: true })
    // Deleted before the restore because Object.assign puts saved keys back but does not remove
    // keys a test added.
    for (const k of ['VITE_A', 'VITE_B', 'VITE_C']) delete process.env[k]
    Object.assign(process.env, saved)
  })

  it('read the development values below every env file and the environment, and a release reads none', () => {
    writeFileSync(path.join(root, '.env.test.local'), 'VITE_B=local-b\n')
    process.env.VITE_C = 'env-c'
    scripts.prepareBuildSettings('test', 'serve', false, root)
    // VITE_A is in no other source, so the development value is set. VITE_B is left unset because
    // the local file defines it, and a value in the environment would hide the file's. VITE_C
    // keeps what the environment already had.
    expect([process.env.VITE_A, process.env.VITE_B, process.env.VITE_C]).toEqual(['dev-a', undefined, 'env-c'])

    // Read again (a dev-server restart) after the local file changed: the file wins, not last run's value.
    writeFileSync(path.join(root, '.env.test.local'), 'VITE_A=local-a\n')
    scripts.prepareBuildSettings('test', 'serve', false, root)
    // The roles swap: the dev-a set by the first call is withdrawn now that the file defines
    // VITE_A, and VITE_B, no longer in the file, falls back to dev-b.
    expect([process.env.VITE_A, process.env.VITE_B]).toEqual([undefined, 'dev-b'])

    // Run in the same process on purpose: the dev-b left by the previous call must be cleared too,
    // not merely left unread.
    scripts.prepareBuildSettings('production', 'serve', true, root)
    expect([process.env.VITE_A, process.env.VITE_B]).toEqual([undefined, undefined])
  })
})

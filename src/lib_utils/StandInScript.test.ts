// @vitest-environment node
/// <reference types="node" />
import { buildSettingsScripts, viteBuild } from '@/test/viteBuild'

// What only the stand-ins carry: the script's storage key, the gallery route, the WeChat stand-in's code.
const STAND_IN_MARKS = ['mucen.standIn', '/__gallery', 'standin-wx-code']
const BUILD_MS = 120_000

/** Builds the app in a Vite mode (a release with throwaway settings); answers every built file's name and text. */
async function buildApp(mode: 'production' | 'test'): Promise<{ names: string[]; text: string }> {
  const settings = mode === 'production' ? (await buildSettingsScripts()).throwawayReleaseSettings() : {}
  const run = viteBuild(mode, settings)
  if (!run.ok) throw new Error(`vite build --mode ${mode} failed: ${run.stderr}`)
  return run
}

const found = (text: string, marks: string[]) => marks.filter((m) => text.includes(m))
/** A plugin registered by name, whatever quotes the minifier chose. */
const registered = (text: string, name: string) => new RegExp(`[\`'"]${name}[\`'"]`).test(text)

describe('the stand-ins of the phone services', () => {
  it('are in a test build, and a release build carries none of them but the native bridges', { timeout: BUILD_MS }, async () => {
    const test = await buildApp('test')
    expect(found(test.text, STAND_IN_MARKS)).toEqual(STAND_IN_MARKS)
    expect(test.names.some((n) => n.includes('GalleryPage'))).toBe(true)

    const release = await buildApp('production')
    expect(found(release.text, STAND_IN_MARKS)).toEqual([])
    expect(release.names.filter((n) => n.includes('GalleryPage'))).toEqual([])
    const plugins = ['CapacitorWechat', 'AppLauncher', 'StatusBar', 'NavigationBar', 'AndroidBuild']
    expect(plugins.filter((p) => !registered(release.text, p))).toEqual([])
  })
})

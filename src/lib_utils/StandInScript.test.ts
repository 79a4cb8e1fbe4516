// @vitest-environment node
/// <reference types="node" />
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

// What only the stand-ins carry: the script's storage key, the gallery route, the WeChat stand-in's code.
const STAND_IN_MARKS = ['mucen.standIn', '/__gallery', 'standin-wx-code']
const VITE = path.resolve('node_modules/vite/bin/vite.js')
const BUILD_MS = 120_000

/** Builds the app in a Vite mode into a fresh folder; answers every built file's name and text. */
function buildApp(mode: 'production' | 'test'): { names: string[]; text: string } {
  const outDir = mkdtempSync(path.join(tmpdir(), `mucen-${mode}-`))
  try {
    const env: NodeJS.ProcessEnv = { ...process.env }
    delete env.NODE_ENV
    delete env.VITEST
    const run = spawnSync(process.execPath, [VITE, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, encoding: 'utf8' })
    if (run.status !== 0) throw new Error(`vite build --mode ${mode} failed: ${run.stderr}`)
    const names = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    const text = names
      .filter((n) => /\.(js|css|html)$/.test(n))
      .map((n) => readFileSync(path.join(outDir, n), 'utf8'))
      .join('\n')
    return { names, text }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

const found = (text: string, marks: string[]) => marks.filter((m) => text.includes(m))
/** A plugin registered by name, whatever quotes the minifier chose. */
const registered = (text: string, name: string) => new RegExp(`[\`'"]${name}[\`'"]`).test(text)

describe('the stand-ins of the phone services', () => {
  it('are in a test build, and a release build carries none of them but the native bridges', { timeout: BUILD_MS }, () => {
    const test = buildApp('test')
    expect(found(test.text, STAND_IN_MARKS)).toEqual(STAND_IN_MARKS)
    expect(test.names.some((n) => n.includes('GalleryPage'))).toBe(true)

    const release = buildApp('production')
    expect(found(release.text, STAND_IN_MARKS)).toEqual([])
    expect(release.names.filter((n) => n.includes('GalleryPage'))).toEqual([])
    const plugins = ['CapacitorWechat', 'AppLauncher', 'StatusBar', 'NavigationBar', 'AndroidBuild']
    expect(plugins.filter((p) => !registered(release.text, p))).toEqual([])
  })
})

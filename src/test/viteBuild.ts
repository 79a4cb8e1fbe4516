/// <reference types="node" />
// Builds the app in a Vite mode into a fresh folder, for tests of what a build carries. The build scripts
// are loaded by a plain path so the app's type check does not pull the Node-only sources in.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const VITE = path.resolve('node_modules/vite/bin/vite.js')

export interface BuildResult {
  ok: boolean
  /** Vite's error output (the refusal of a release build shows here). */
  stderr: string
  names: string[]
  /** Every built script, stylesheet and page, joined. */
  text: string
}

/** Builds in `mode` with the given settings over every env file (so '' makes one empty). */
export function viteBuild(mode: string, settings: Record<string, string> = {}): BuildResult {
  const outDir = mkdtempSync(path.join(tmpdir(), `mucen-${mode}-`))
  try {
    // The test run's own settings (the development values it was given) stay out of the build.
    const env: NodeJS.ProcessEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
    Object.assign(env, settings)
    delete env.NODE_ENV
    delete env.VITEST
    const run = spawnSync(process.execPath, [VITE, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, encoding: 'utf8' })
    const names = run.status === 0 ? readdirSync(outDir, { recursive: true, encoding: 'utf8' }) : []
    const text = names
      .filter((n) => /\.(js|css|html)$/.test(n))
      .map((n) => readFileSync(path.join(outDir, n), 'utf8'))
      .join('\n')
    return { ok: run.status === 0, stderr: run.stderr, names, text }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

export interface BuildSettingsScripts {
  RELEASE_SETTINGS: readonly string[]
  DEVELOPMENT_VALUES_FILE: string
  developmentValues(root?: string): Record<string, string>
  releaseSettingsProblems(env: Record<string, string | undefined>, devValues: Record<string, string>): string[]
  prepareBuildSettings(mode: string, command: 'build' | 'serve', isPreview?: boolean, root?: string): void
  throwawayReleaseSettings(): Record<string, string>
}

export async function buildSettingsScripts(): Promise<BuildSettingsScripts> {
  const settingsPath = '../../scripts/buildSettings.ts'
  const throwawayPath = '../../scripts/throwaway-release-settings.ts'
  const settings = (await import(/* @vite-ignore */ settingsPath)) as Omit<BuildSettingsScripts, 'throwawayReleaseSettings'>
  const throwaway = (await import(/* @vite-ignore */ throwawayPath)) as Pick<BuildSettingsScripts, 'throwawayReleaseSettings'>
  return { ...settings, ...throwaway }
}

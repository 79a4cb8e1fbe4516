// The stand-in as unit tests see it: journal, scripted replies, sessions of this test file's own world.
import axios from 'axios'
import { inject } from 'vitest'
import { StorageManager } from '@/lib_cache/StorageManager'
import type { JournalEntry as SandboxJournalEntry, Script as SandboxScript } from '../../sandbox/core/protocol'

/** This test file's world (chosen by src/test/setup.ts). */
export const SANDBOX_WORLD = (globalThis as { __SANDBOX_WORLD__?: string }).__SANDBOX_WORLD__ ?? 'default'


const control = axios.create({ adapter: 'http', headers: { 'x-sbx-world': SANDBOX_WORLD, 'Content-Type': 'application/json' } })
const url = (p: string): string => `${inject('sandboxUrl')}/__sandbox/${p}`

export const sandbox = {
  world: SANDBOX_WORLD,
  /** Requests this world received, oldest first. */
  async journal(name?: string): Promise<SandboxJournalEntry[]> {
    const all = (await control.get<SandboxJournalEntry[]>(url('journal'))).data
    return name === undefined ? all : all.filter((e) => e.name === name)
  },
  /** The decrypted fields of the last request of `name`. */
  async lastFields(name: string): Promise<Record<string, unknown> | undefined> {
    const e = (await sandbox.journal(name)).at(-1)
    return e?.fieldsText === undefined ? undefined : (JSON.parse(e.fieldsText) as Record<string, unknown>)
  },
  async script(name: string, script: SandboxScript): Promise<void> {
    await control.post(url('script'), JSON.stringify({ name, ...script }))
  },
  /** Forgets this world: state, sessions, journal, scripts. */
  async reset(): Promise<void> {
    await control.post(url('reset'), '{}')
  },
  /** Starts a session for `userId` and puts its tokens into the app's login state. */
  async login(userId = 'u-test'): Promise<{ token: string; userToken: string }> {
    const s = (await control.post<{ token: string; userToken: string }>(url('session'), JSON.stringify({ userId }))).data
    StorageManager.isLogin = true
    StorageManager.userToken = s.token
    StorageManager.token = s.userToken
    return s
  },
}

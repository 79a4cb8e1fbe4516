// Playwright fixture: every test gets its own world of the stand-in (state, sessions, journal, scripts).
// The browser context carries the world as a cookie, so the app's same-origin requests land in it.
import { test as base, expect, type APIRequestContext } from '@playwright/test'
import type { JournalEntry, Script } from '../../sandbox/core/protocol.ts'


export class SandboxClient {
  constructor(
    readonly world: string,
    private readonly api: APIRequestContext,
  ) {}

  /** Requests this world received (of `name` only, when given), oldest first. */
  async journal(name?: string): Promise<JournalEntry[]> {
    const all = (await (await this.api.get('__sandbox/journal')).json()) as JournalEntry[]
    return name === undefined ? all : all.filter((e) => e.name === name)
  }

  /** The decrypted fields of the last request of `name`. */
  async lastFields(name: string): Promise<Record<string, unknown> | undefined> {
    const e = (await this.journal(name)).at(-1)
    return e?.fieldsText === undefined ? undefined : (JSON.parse(e.fieldsText) as Record<string, unknown>)
  }

  /** Answers the next requests of an interface or action name as scripted. */
  async script(name: string, script: Script): Promise<void> {
    expect((await this.api.post('__sandbox/script', { data: { name, ...script } })).ok()).toBe(true)
  }

  async unscript(name?: string): Promise<void> {
    await this.api.post('__sandbox/unscript', { data: name === undefined ? {} : { name } })
  }

  /** Forgets the world: module states, sessions, journal and scripts. */
  async reset(): Promise<void> {
    await this.api.post('__sandbox/reset', { data: {} })
  }

  /** A session made on the stand-in without the app's login pages. */
  async session(userId: string): Promise<{ token: string; userToken: string }> {
    return (await (await this.api.post('__sandbox/session', { data: { userId } })).json()) as { token: string; userToken: string }
  }
}

export const test = base.extend<{ sandbox: SandboxClient }>({
  sandbox: [
    async ({ context, baseURL, playwright }, use, testInfo) => {
      const world = `e2e-${testInfo.workerIndex}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
      if (!baseURL) throw new Error('the sandbox fixture needs a baseURL')
      await context.addCookies([{ name: 'sbx_world', value: world, url: baseURL }])
      const api = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { 'x-sbx-world': world } })
      const client = new SandboxClient(world, api)
      await use(client)
      await client.reset()
      await api.dispose()
    },
    { auto: true },
  ],
})

export { expect }

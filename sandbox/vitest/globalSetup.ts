// Vitest global setup: one stand-in in test mode on a free loopback port for the whole run.
// Each test file talks to its own world (see src/test/setup.ts), so files running in parallel never meet.
// A handler module that is broken mid-edit is skipped with a warning rather than failing every unit test.
import type { AddressInfo } from 'node:net'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../core/server.ts'

import type {} from '../../src/test/providedContext.d.ts'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await buildServer({ test: true, tolerant: true })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  project.provide('sandboxUrl', `http://127.0.0.1:${port}`)
  return async () => {
    await app.close()
  }
}

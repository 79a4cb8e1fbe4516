/*
 * Builds the lookup tables that lead a request to its handler, by importing the modules of one
 * folder and merging their gateway, action and web maps into a single registry. `loadHandlers`
 * picks and orders the files, then `register` checks and adds one module at a time. Table entries
 * keep the owning module's name beside the function, so a caller can find that module's state. A
 * key claimed twice within one table is refused.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { SANDBOX_DIR } from './settings.ts'
import type { ActionHandler, GatewayHandler, HandlerModule, WebHandler } from './types.ts'

export interface Registry {
  modules: Map<string, HandlerModule<unknown>>
  gateway: Map<string, { module: string; handle: GatewayHandler<unknown> }>
  action: Map<string, { module: string; handle: ActionHandler<unknown> }>
  web: Map<string, { module: string; handle: WebHandler<unknown> }>
}

/**
 * Loads the default export of every sandbox/handlers/*.ts (tests beside them excluded).
 * `tolerant` skips a module that fails to load, with a warning, instead of refusing to start.
 */
export async function loadHandlers(dir = path.join(SANDBOX_DIR, 'handlers'), tolerant = false): Promise<Registry> {
  const reg: Registry = { modules: new Map(), gateway: new Map(), action: new Map(), web: new Map() }
  let files: string[]
  try {
    // Sorting fixes the load order, and with it which of two clashing modules gets refused.
    files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()
  } catch {
    // A folder that can't be read gives an empty registry, even when `tolerant` is false.
    return reg
  }
  for (const file of files) {
    try {
      register(reg, file, (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: HandlerModule<unknown> })
    } catch (e) {
      if (!tolerant) throw e
      console.warn(`sandbox: skipped handlers/${file}: ${(e as Error).message}`)
    }
  }
  return reg
}

function register(reg: Registry, file: string, mod: { default?: HandlerModule<unknown> }): void {
  const m = mod.default
  if (!m) throw new Error(`sandbox: ${file} has no default export`)
  // Without its own name, a module in `foo.ts` goes by `foo`.
  const name = m.name ?? path.basename(file, '.ts')
  const gateway = Object.entries(m.gateway ?? {})
  const action = Object.entries(m.action ?? {})
  const web = Object.entries(m.web ?? {})
  // Check every name first, so a refused module leaves nothing behind.
  for (const [k] of gateway) if (reg.gateway.has(k)) throw new Error(`sandbox: interface ${k} handled by both ${reg.gateway.get(k)?.module} and ${name}`)
  for (const [k] of action) if (reg.action.has(k)) throw new Error(`sandbox: action ${k} handled by both ${reg.action.get(k)?.module} and ${name}`)
  for (const [k] of web) if (reg.web.has(k)) throw new Error(`sandbox: web path ${k} handled by both ${reg.web.get(k)?.module} and ${name}`)
  reg.modules.set(name, m)
  for (const [k, handle] of gateway) reg.gateway.set(k, { module: name, handle })
  for (const [k, handle] of action) reg.action.set(k, { module: name, handle })
  for (const [k, handle] of web) reg.web.set(k, { module: name, handle })
}

/*
 * Keeps each simulated back end apart from the others. Worlds creates a World the first time its
 * id is asked for, and the World in turn creates each module's state on first use. Requests with
 * the same id thus share state, sessions, journal and scripted replies until that id is reset.
 */
import { Sessions } from './sessions.ts'
import type { HandlerModule, WorldView } from './types.ts'
import type { JournalEntry, Script } from './protocol.ts'

export const DEFAULT_WORLD = 'default'
export const WORLD_COOKIE = 'sbx_world'
export const WORLD_HEADER = 'x-sbx-world'
const JOURNAL_LIMIT = 2000

/** One isolated back end: state of every module, sessions, journal and scripted replies. */
export class World implements WorldView {
  readonly sessions = new Sessions()
  readonly journal: JournalEntry[] = []
  readonly uploads = new Map<string, { name: string; type: string; data: Buffer }>()
  private readonly states = new Map<string, unknown>()
  private readonly scripts = new Map<string, Script[]>()
  private seq = 0

  constructor(
    readonly id: string,
    private readonly modules: ReadonlyMap<string, HandlerModule<unknown>>,
  ) {}

  stateOf<T>(module: string): T {
    // A module that is unknown or has no initState gets an empty object. The stored object itself
    // is returned, so changes handlers make to it last.
    if (!this.states.has(module)) this.states.set(module, this.modules.get(module)?.initState?.() ?? {})
    return this.states.get(module) as T
  }

  record(entry: Omit<JournalEntry, 'seq' | 'at'>): void {
    this.journal.push({ seq: ++this.seq, at: Date.now(), ...entry })
    // Drops the oldest entries: the 2001st pushes out the first. Numbering continues from seq, so
    // trimming never causes a number to be reused.
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT)
  }

  addScript(name: string, script: Script): void {
    const list = this.scripts.get(name) ?? []
    list.push(script)
    this.scripts.set(name, list)
  }

  /** The script that answers the next request of `name`, used up by one when it has a count. */
  takeScript(name: string): Script | undefined {
    const list = this.scripts.get(name)
    const script = list?.[0]
    if (!list || !script) return undefined
    if (script.times !== undefined) {
      // Counts down on the stored script itself. With times 2, the first take leaves 1 and the
      // second leaves 0 and removes it. A script without a count stays at the head and blocks
      // later ones until cleared.
      script.times -= 1
      if (script.times <= 0) list.shift()
    }
    return script
  }

  clearScripts(name?: string): void {
    if (name === undefined) this.scripts.clear()
    else this.scripts.delete(name)
  }
}

/** All worlds of a run, made on first mention. */
export class Worlds {
  private worlds = new Map<string, World>()
  constructor(private readonly modules: ReadonlyMap<string, HandlerModule<unknown>>) {}

  get(id: string): World {
    let w = this.worlds.get(id)
    if (!w) {
      w = new World(id, this.modules)
      this.worlds.set(id, w)
    }
    return w
  }

  reset(id: string): void {
    // The next get builds a fresh world; code still holding the old object keeps the old state.
    this.worlds.delete(id)
  }
}

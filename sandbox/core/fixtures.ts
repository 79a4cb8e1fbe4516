import { readFileSync } from 'node:fs'
import path from 'node:path'
import { SANDBOX_DIR } from './settings.ts'

const cache = new Map<string, string>()

/** A fresh copy of sandbox/fixtures/<name>.json (each world mutates its own). */
export function fixture<T>(name: string): T {
  let text = cache.get(name)
  if (text === undefined) {
    text = readFileSync(path.join(SANDBOX_DIR, 'fixtures', `${name}.json`), 'utf8')
    cache.set(name, text)
  }
  return JSON.parse(text) as T
}

/** The text of a fixture file that is not JSON (HTML of the agreement pages, …). */
export function fixtureText(file: string): string {
  return readFileSync(path.join(SANDBOX_DIR, 'fixtures', file), 'utf8')
}

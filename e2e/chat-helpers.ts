// Shared steps of the chat flows: the chat page opened by its route, the sample history's web host,
// and what the page stored (database rows, history file), read from the browser's own stores.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'
import initSqlJs from 'sql.js'
import { loginBySms, openRoute, route, WITH_WECHAT } from './account-helpers'

export const CHAT = '/chatRoute'
export const chat = (page: Page) => route(page, CHAT)
export const bubbles = (page: Page) => chat(page).locator('.message-row')
export const field = (page: Page) => chat(page).getByLabel('输入消息')

/** A small PDF, served for the sample history's manual. */
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')

/**
 * The sample history's pictures and file live on the maker's web host; here they come from the
 * stand-in's picture maker ("…-1280x720.png" is a 1280 × 720 picture) and the PDF above.
 */
export async function serveSampleHost(page: Page, baseURL: string): Promise<void> {
  await page.route('https://static.mucen.example/**', async (r) => {
    const url = decodeURIComponent(new URL(r.request().url()).pathname)
    const headers = { 'access-control-allow-origin': '*' }
    const size = /-(\d+x\d+)\.png$/.exec(url)
    if (size) {
      const res = await page.request.get(`${baseURL}web/chat/preview/img/${size[1]}.png`)
      return r.fulfill({ status: 200, headers: { ...headers, 'content-type': 'image/png' }, body: await res.body() })
    }
    if (url.endsWith('.pdf')) return r.fulfill({ status: 200, headers: { ...headers, 'content-type': 'application/pdf' }, body: PDF })
    return r.fulfill({ status: 404, headers })
  })
}

/** The history the chat opens on, in place of the sample shipped with the app (newest first). */
export async function serveHistory(page: Page, messages: unknown[]): Promise<void> {
  await page.route('**/assets/messages-*.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(messages) }))
}

/** Logs in (the page's user is that user's uuid) and opens the chat over what is shown; by default once the history shows. */
export async function openChat(page: Page, baseURL: string, { waitForHistory = true } = {}): Promise<void> {
  // The chat runs as in a browser (its documents folder, files opened in a tab); the test build pretends a phone by default.
  await page.addInitScript(() => {
    const key = 'mucen.standIn'
    const cur = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
    localStorage.setItem(key, JSON.stringify({ ...cur, platform: 'web' }))
  })
  await serveSampleHost(page, baseURL)
  await loginBySms(page)
  await openRoute(page, CHAT)
  if (waitForHistory) await expect(bubbles(page).first()).toBeVisible()
}

export const UUID = WITH_WECHAT.uuid

/** The app goes to the background (or comes back), as the page hears it. */
export async function setInBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { value: h, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

const require = createRequire(import.meta.url)
const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))
const SQL = initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer })

/** The `chat` column of every ChatEntity row, in insertion order. */
export async function chatRows(page: Page): Promise<string[]> {
  const bytes = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('mucen_databases', 1)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const file = await new Promise<Uint8Array | undefined>((resolve, reject) => {
      const req = db.transaction('files', 'readonly').objectStore('files').get('app_database.db')
      req.onsuccess = () => resolve(req.result as Uint8Array | undefined)
      req.onerror = () => reject(req.error)
    })
    db.close()
    return file ? Array.from(file) : []
  })
  if (bytes.length === 0) return []
  const db = new (await SQL).Database(Uint8Array.from(bytes))
  try {
    const [result] = db.exec('SELECT chat FROM ChatEntity ORDER BY rowid')
    return (result?.values ?? []).map((v) => String(v[0]))
  } finally {
    db.close()
  }
}

/** The history file's text, or undefined when it was never written. */
export async function historyFile(page: Page, uuid = UUID): Promise<string | undefined> {
  return page.evaluate(async (path) => {
    // Opening a store that does not exist yet would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'Disc')) return undefined
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('Disc')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    if (!db.objectStoreNames.contains('FileStorage')) return undefined
    const entry = await new Promise<{ content?: string } | undefined>((resolve, reject) => {
      const req = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(path)
      req.onsuccess = () => resolve(req.result as { content?: string } | undefined)
      req.onerror = () => reject(req.error)
    })
    db.close()
    return entry?.content
  }, `/DOCUMENTS/${uuid}`)
}

/** A screenshot for review. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `screenshots/chat-${name}.png` })
}

// Gzip size of the entry chunk and of every route chunk; fails past the entry budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

const ENTRY_BUDGET_KB = 150
const dist = 'dist'
const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
/**
 * Scripts, styles and preloads that index.html names itself. The capture drops a leading "./" or
 * "/", so "./assets/index-a1.js" becomes "assets/index-a1.js", the same form the loop below builds
 * from each directory entry; otherwise no file would count as entry.
 */
const entryFiles = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const kb = (file) => gzipSync(readFileSync(path.join(dist, file))).length / 1024

let entry = 0
const rows = []
for (const f of readdirSync(path.join(dist, 'assets'))) {
  if (!/\.(js|css)$/.test(f)) continue
  const file = `assets/${f}`
  const size = kb(file)
  if (entryFiles.has(file)) entry += size
  rows.push([entryFiles.has(file) ? 'entry' : 'chunk', file, size])
}
rows.sort((a, b) => b[2] - a[2])
for (const [kind, file, size] of rows) console.log(`${kind.padEnd(6)} ${size.toFixed(1).padStart(8)} KB  ${file}`)
console.log(`entry total ${entry.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB)`)
// Checked after the table is printed, so a failing run still shows which files weigh most.
if (entry > ENTRY_BUDGET_KB) {
  console.error('entry chunk over budget')
  process.exit(1)
}

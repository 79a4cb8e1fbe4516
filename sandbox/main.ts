// The stand-in back end. Flags: --test (journal and scripting), --static DIR (serve a built app at "/", compressed as a web host does), --port N.
import { buildServer } from './core/server.ts'
import { loadSettings } from './core/settings.ts'

const args = process.argv.slice(2)
const opt = (n: string): string | undefined => {
  const i = args.indexOf(n)
  return i >= 0 ? args[i + 1] : undefined
}

const settings = loadSettings()
const port = Number(opt('--port') ?? settings.port)
const app = await buildServer({ test: args.includes('--test'), staticDir: opt('--static'), settings })
await app.listen({ host: '127.0.0.1', port })
console.log(`sandbox listening on http://127.0.0.1:${port}${args.includes('--test') ? ' (test mode)' : ''}`)

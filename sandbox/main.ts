// Minimal start of the stand-in back end: health and the built app. The gateway lands next.
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import path from 'node:path'

const args = process.argv.slice(2)
const flag = (n: string) => args.includes(n)
const opt = (n: string) => {
  const i = args.indexOf(n)
  return i >= 0 ? args[i + 1] : undefined
}

const app = Fastify()
app.get('/__sandbox/health', async () => ({ ok: true, test: flag('--test') }))
const dir = opt('--static')
if (dir) await app.register(fastifyStatic, { root: path.resolve(dir) })
await app.listen({ host: '127.0.0.1', port: Number(opt('--port') ?? process.env.SANDBOX_PORT ?? 8787) })

import { existsSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { SANDBOX_DIR } from './settings.ts'

export interface WebHostOptions {
  /** Where the maker's web host lives on this server ("/web"): its pages, pictures and the sample video. */
  webPrefix: string
  /** A built app served at "/". */
  staticDir?: string
}

/**
 * The static side of the stand-in: the maker's web host and, when asked, a built app. Both send
 * their text compressed (brotli or gzip, as the browser offers), as any web host does; pictures and
 * video go as they are. The gateway's replies are left alone: compression is set up in this scope only.
 */
export async function registerWebHost(app: FastifyInstance, options: WebHostOptions): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(fastifyCompress, { encodings: ['br', 'gzip'] })
    const web = path.join(SANDBOX_DIR, 'web')
    if (existsSync(web)) {
      await scope.register(fastifyStatic, { root: web, prefix: `${options.webPrefix}/`, decorateReply: false, index: ['index.html'], redirect: true, extensions: ['html'] })
    }
    if (options.staticDir) await scope.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/', wildcard: true })
  })
}

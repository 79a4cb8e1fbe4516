/*
 * Assembles a Fastify server that answers signed gateway calls, uploads, action calls and web
 * pages from handler modules. Each of these requests is tied to a world, which holds the sessions,
 * uploads, scripts and module state it may touch. A gateway call is verified, decrypted, checked
 * for a session on the token path, offered to a script and only then given to its handler; uploads
 * and actions follow shorter forms of the same road. In test mode replies on these three roads are
 * journaled, and control routes under `/__sandbox/` manage the worlds.
 */
import { createHash } from 'node:crypto'
import path from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { decryptInJson, expectedSign, signMatches } from './gatewayCrypto.ts'
import { loadHandlers, type Registry } from './handlers.ts'
import { claimsWrongPicture } from './pictureBytes.ts'
import { registerWebHost } from './webHost.ts'
import { loadSettings, type SandboxSettings } from './settings.ts'
import type { Reply, Session } from './types.ts'
import type { JournalEntry, Script, UploadedFile } from './protocol.ts'
import { DEFAULT_WORLD, WORLD_COOKIE, WORLD_HEADER, Worlds, type World } from './world.ts'

export interface ServerOptions {
  /** Journal and scripting under /__sandbox/. */
  test?: boolean
  /** A built app served at "/". */
  staticDir?: string
  settings?: SandboxSettings
  /** Other handler folder (tests). */
  handlersDir?: string
  /** Skip a handler module that fails to load instead of refusing to start (unit-test runs). */
  tolerant?: boolean
  logger?: boolean
}

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/html; charset=utf-8'

/**
 * Gateway and upload replies spread these objects into fresh ones, while action replies carry the
 * same text under `message` instead of `msg`.
 */
export const CODES = {
  reLogin: { code: 10010, msg: '登录已失效,请重新登录' },
  badSign: { code: 10012, msg: '非法的访问,验签失败' },
  illegal: { code: 10013, msg: '非法的访问' },
  badRequest: { code: 10015, msg: '请求参数错误' },
  noInterface: { code: 10016, msg: '接口不存在' },
} as const

/**
 * An id becomes a path segment in upload addresses, so it is held to 1 to 64 letters, digits,
 * underscores and hyphens.
 */
const WORLD_ID = /^[\w-]{1,64}$/

/**
 * The header wins over the cookie. A malformed id is not an error: the search just moves on,
 * ending at the default world.
 */
function worldIdOf(req: FastifyRequest): string {
  const h = req.headers[WORLD_HEADER]
  if (typeof h === 'string' && WORLD_ID.test(h)) return h
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, v] = part.trim().split('=')
    if (k === WORLD_COOKIE && v && WORLD_ID.test(v)) return v
  }
  return DEFAULT_WORLD
}

/**
 * A missing header, or one that Node delivers as an array, reads as an empty string, so callers
 * can compare it without checking first.
 */
function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name]
  return typeof v === 'string' ? v : ''
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Builds the stand-in back end (not yet listening). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings()
  const registry: Registry = await loadHandlers(options.handlersDir, options.tolerant)
  // Built from the loaded modules, so the handlers must be loaded first.
  const worlds = new Worlds(registry.modules)
  // The web host merges repeated slashes as the maker's does (picture addresses read "/imglib2//name.png").
  const rewriteUrl = (req: { url?: string }): string => {
    const url = req.url ?? '/'
    if (!url.startsWith(`${settings.webPrefix}/`)) return url
    // Only the path is merged and the query stays as sent. With a prefix of `/w`,
    // `/w/a//b.png?u=c//d` becomes `/w/a/b.png?u=c//d`. This has to happen before routing, which
    // is why it is a `rewriteUrl` hook and not a route.
    const q = url.indexOf('?')
    const [p, rest] = q < 0 ? [url, ''] : [url.slice(0, q), url.slice(q)]
    return p.replace(/\/{2,}/g, '/') + rest
  }
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024, rewriteUrl })
  // Going over either limit makes reading the parts throw, which the upload route turns into
  // 10015.
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } })

  // Bodies stay text: the signature is checked over exactly what came.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => done(null, body))
  // Catches the remaining content types, so an unusual one still reaches its route as text and is
  // not turned away with a 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  const bodyText = (req: FastifyRequest): string => (typeof req.body === 'string' ? req.body : '')
  const query = (req: FastifyRequest): Record<string, string> => ({ ...(req.query as Record<string, string>) })

  /** Answers with a script when one is set for `name`; false when the normal road should answer. */
  async function scripted(world: World, name: string, res: FastifyReply, contentType: string): Promise<{ status: number; body: unknown } | false> {
    if (!options.test) return false
    // Taking a script uses up one of its `times`, so this must run once per request and only after
    // the checks that could still refuse it.
    const script: Script | undefined = world.takeScript(name)
    if (!script) return false
    if (script.delayMs) await sleep(script.delayMs)
    if (script.headers) res.headers(script.headers)
    // A script with nothing but a delay or headers changes the normal answer without replacing it.
    // By now the wait is over and the headers are set on `res`, so the handler's reply goes out
    // with both.
    if (script.rawBody === undefined && script.reply === undefined && script.status === undefined) return false
    const status = script.status ?? 200
    // `rawBody` wins over `reply`, and a status on its own sends an empty body.
    const body = script.rawBody ?? (script.reply === undefined ? '' : JSON.stringify(script.reply))
    await res.code(status).type(script.contentType ?? contentType).send(body)
    // Hands back the reply as an object, not its JSON text, so the journal shows it in the same
    // form as a handler's reply.
    return { status, body: script.rawBody ?? script.reply ?? '' }
  }

  function journal(world: World, entry: Omit<JournalEntry, 'seq' | 'at'>): void {
    if (options.test) world.record(entry)
  }

  /** 10013 for a foreign app id or key, 10012 for a signature that does not cover this body. */
  function verify(req: FastifyRequest, signed: string): Reply | undefined {
    // Checked before the signature, so a request with both a foreign id and a wrong sign gets
    // 10013.
    if (header(req, 'appid') !== settings.appId || header(req, 'key') !== settings.signKey) return { ...CODES.illegal }
    if (!signMatches(header(req, 'sign'), expectedSign(header(req, 'noncestr'), signed, settings))) return { ...CODES.badSign }
    return undefined
  }

  async function gateway(req: FastifyRequest, res: FastifyReply, tokenPath: boolean): Promise<void> {
    const world = worlds.get(worldIdOf(req))
    const raw = bodyText(req)
    const route = tokenPath ? 'gatewayToken' : 'gateway'
    let name = ''
    let fieldsText: string | undefined
    const finish = async (reply: Reply, status = 200): Promise<void> => {
      // Recorded before sending, so a client that has its answer will already find the entry in
      // the journal.
      journal(world, { route, name, fieldsText, headers: req.headers, query: query(req), status, reply, scripted: false })
      await res.code(status).type(JSON_TYPE).send(JSON.stringify(reply))
    }
    try {
      // A first parse just to learn the name, so that a request refused by `verify` is still
      // journaled under its interface. Failure is ignored here because an unsigned or wrongly
      // signed body must be answered with its own code first.
      const parsed = JSON.parse(raw) as { interfaceName?: unknown }
      if (typeof parsed?.interfaceName === 'string') name = parsed.interfaceName
    } catch {
      // reported below, after the signature check
    }
    // Checks the raw text, not the parsed object, since re-serialising could alter spacing or key
    // order and break a good signature.
    const refused = verify(req, raw)
    if (refused) return finish(refused)
    let fields: Record<string, unknown>
    try {
      const body = JSON.parse(raw) as { interfaceName?: unknown; inJson?: unknown }
      if (typeof body.interfaceName !== 'string' || typeof body.inJson !== 'string') throw new Error('body shape')
      // Set before the text is parsed, so the journal shows what was decrypted even when it turns
      // out not to be a JSON object.
      fieldsText = decryptInJson(body.inJson, settings)
      const f: unknown = JSON.parse(fieldsText)
      if (!f || typeof f !== 'object' || Array.isArray(f)) throw new Error('fields not an object')
      fields = f as Record<string, unknown>
    } catch {
      return finish({ ...CODES.badRequest })
    }
    let user: Session | undefined
    if (tokenPath) {
      // Comes before scripts, so even a scripted interface needs a live session on the token path.
      // On the plain path `user` stays undefined.
      user = world.sessions.byToken(header(req, 'token'))
      if (!user) return finish({ ...CODES.reLogin })
    }
    const s = await scripted(world, name, res, JSON_TYPE)
    if (s) {
      journal(world, { route, name, fieldsText, headers: req.headers, query: query(req), status: s.status, reply: s.body, scripted: true })
      return
    }
    const h = registry.gateway.get(name)
    if (!h) return finish({ ...CODES.noInterface, msg: `${CODES.noInterface.msg}: ${name}` })
    try {
      // State is looked up by module name within this world, so interfaces of one module share it
      // while other worlds don't see it.
      const reply = await h.handle({
        interfaceName: name, fields, fieldsText, tokenPath, user, headers: req.headers, query: query(req),
        state: world.stateOf(h.module), world, settings,
      })
      // Returned without `await`, so the catch below sees errors from the handler but not from
      // sending the reply.
      return finish(reply)
    } catch (e) {
      req.log.error(e)
      return finish({ code: 500, msg: `stand-in handler failed: ${(e as Error).message}` }, 500)
    }
  }

  const gw = settings.gatewayPrefix
  app.post(`${gw}/AutoApi/Api/serverAppJsonApi`, (req, res) => gateway(req, res, false))
  app.post(`${gw}/AutoApi/Api/token/serverAppTokenApi`, (req, res) => gateway(req, res, true))

  app.post(`${gw}/AutoApi/Api/uploadTokenFile`, async (req, res) => {
    const world = worlds.get(worldIdOf(req))
    const form: Record<string, string> = {}
    let file: { name: string; type: string; data: Buffer } | undefined
    // Worked out when an entry is written, so a request refused before its file was read is
    // journaled without one.
    const received = (): UploadedFile | undefined =>
      file && { name: file.name, type: file.type, size: file.data.length, sha256: createHash('sha256').update(file.data).digest('hex') }
    const finish = async (reply: Reply, status = 200): Promise<void> => {
      journal(world, { route: 'upload', name: 'uploadTokenFile', fieldsText: JSON.stringify(form), headers: req.headers, query: query(req), status, reply, scripted: false, file: received() })
      await res.code(status).type(JSON_TYPE).send(JSON.stringify(reply))
    }
    if (!req.isMultipart()) return finish({ ...CODES.badRequest })
    try {
      for await (const part of req.parts()) {
        // `basename` drops directories: `../../IMG 1.jpg` becomes `IMG 1.jpg`. The part must be
        // read to its end here, because the next one doesn't arrive until this stream is drained.
        if (part.type === 'file') file = { name: path.basename(part.filename), type: part.mimetype, data: await part.toBuffer() }
        else form[part.fieldname] = String(part.value)
      }
    } catch {
      return finish({ ...CODES.badRequest })
    }
    // A multipart body has no single text to sign, so the signature covers this JSON of two form
    // fields. Key order matters, and a missing field counts as an empty string.
    const refused = verify(req, JSON.stringify({ dataCode: form.dataCode ?? '', token: form.token ?? '' }))
    if (refused) return finish(refused)
    // The header token must belong to a session of this world and equal the signed form field,
    // which ties the signature to that session.
    if (!world.sessions.byToken(header(req, 'token')) || form.token !== header(req, 'token')) return finish({ ...CODES.reLogin })
    const s = await scripted(world, 'uploadTokenFile', res, JSON_TYPE)
    if (s) {
      journal(world, { route: 'upload', name: 'uploadTokenFile', fieldsText: JSON.stringify(form), headers: req.headers, query: query(req), status: s.status, reply: s.body, scripted: true, file: received() })
      return
    }
    // From here on a refusal is code 1 with HTTP status 200, unlike the 100xx codes of the checks
    // above.
    if (!file || file.data.length === 0) return finish({ code: 1, msg: '未收到文件' })
    // A file that says it is a picture but is none (a page, a script, an archive) is not stored.
    if (claimsWrongPicture(file.type, file.data)) return finish({ code: 1, msg: '文件内容与类型不符' })
    // The map's size is read before the file is added, so two uploads in the same millisecond
    // still get different ids. Characters outside letters, digits, `_`, `.` and `-` become `_`, as
    // in `IMG_1.jpg`, which keeps the id usable as one path segment.
    const id = `${Date.now().toString(36)}-${world.uploads.size}-${file.name.replace(/[^\w.-]/g, '_')}`
    world.uploads.set(id, file)
    return finish({ code: 0, msg: '上传成功', data: { src: `${settings.webPrefix}/upload/${world.id}/${id}` } })
  })

  app.get(`${settings.webPrefix}/upload/:world/:id`, async (req, res) => {
    const { world, id } = req.params as { world: string; id: string }
    // The world comes from the address, not from a header or cookie, so a plain picture link works
    // on its own.
    const f = worlds.get(WORLD_ID.test(world) ? world : DEFAULT_WORLD).uploads.get(id)
    if (!f) return res.code(404).send()
    return res.type(f.type || 'application/octet-stream').send(f.data)
  })

  app.post(`${settings.actionPrefix}/app/`, async (req, res) => {
    const world = worlds.get(worldIdOf(req))
    const q = query(req)
    const name = q.action ?? ''
    const raw = bodyText(req)
    const finish = async (reply: unknown, status = 200): Promise<void> => {
      // An empty body is journaled as no field text at all, not as an empty string.
      journal(world, { route: 'action', name, fieldsText: raw || undefined, headers: req.headers, query: q, status, reply, scripted: false })
      await res.code(status).type(TEXT_TYPE).send(typeof reply === 'string' ? reply : JSON.stringify(reply))
    }
    let body: unknown
    try {
      // An action may come without a body, and its handler then gets undefined. Only text that is
      // present but isn't JSON is refused.
      body = raw ? JSON.parse(raw) : undefined
    } catch {
      return finish({ code: CODES.badRequest.code, message: CODES.badRequest.msg })
    }
    const s = await scripted(world, name, res, TEXT_TYPE)
    if (s) {
      journal(world, { route: 'action', name, fieldsText: raw || undefined, headers: req.headers, query: q, status: s.status, reply: s.body, scripted: true })
      return
    }
    const h = registry.action.get(name)
    if (!h) return finish({ code: CODES.noInterface.code, message: `${CODES.noInterface.msg}: ${name}` })
    try {
      // Unlike the token gateway, nothing is refused for lack of a session. The handler gets
      // whatever the token lookup returns and decides for itself.
      const reply = await h.handle({
        action: name, body, user: world.sessions.byUserToken(header(req, 'token')), headers: req.headers, query: q,
        state: world.stateOf(h.module), world, settings,
      })
      return finish(reply)
    } catch (e) {
      req.log.error(e)
      return finish({ code: 500, message: `stand-in handler failed: ${(e as Error).message}` }, 500)
    }
  })

  // Pages of the web host that handler modules make on request (before the static files).
  for (const [key, h] of registry.web) {
    // The key is used as a route pattern, so a segment like `:id` in it reaches the handler
    // through `params`. These requests are neither scripted nor journaled.
    app.get(`${settings.webPrefix}/${key}`, async (req, res) => {
      const world = worlds.get(worldIdOf(req))
      const reply = await h.handle({
        params: { ...(req.params as Record<string, string>) }, headers: req.headers, query: query(req),
        state: world.stateOf(h.module), world, settings,
      })
      if (reply.delayMs) await sleep(reply.delayMs)
      if (reply.headers) res.headers(reply.headers)
      return res.code(reply.status ?? 200).type(reply.contentType).send(reply.body)
    })
  }

  app.get('/__sandbox/health', async () => ({ ok: true, test: Boolean(options.test) }))

  if (options.test) {
    // Control calls pick their world just as normal requests do, so a test must send the same id
    // on both.
    const ctl = (req: FastifyRequest): World => worlds.get(worldIdOf(req))
    const json = (req: FastifyRequest): Record<string, unknown> => {
      const raw = bodyText(req)
      return raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
    }
    app.get('/__sandbox/journal', async (req) => ctl(req).journal)
    app.post('/__sandbox/script', async (req) => {
      const { name, ...script } = json(req) as { name?: unknown } & Script
      // Fastify takes the reply status from `statusCode` on the error, so this answers 400 where a
      // plain error would give 500.
      if (typeof name !== 'string' || !name) throw Object.assign(new Error('script needs a name'), { statusCode: 400 })
      ctl(req).addScript(name, script)
      return { ok: true }
    })
    app.post('/__sandbox/unscript', async (req) => {
      const { name } = json(req) as { name?: string }
      ctl(req).clearScripts(name)
      return { ok: true }
    })
    app.post('/__sandbox/reset', async (req) => {
      worlds.reset(worldIdOf(req))
      return { ok: true }
    })
    app.post('/__sandbox/session', async (req) => {
      const { userId } = json(req) as { userId?: unknown }
      if (typeof userId !== 'string' || !userId) throw Object.assign(new Error('session needs a userId'), { statusCode: 400 })
      // The issued session is the reply itself, and a test reads its `token` from it.
      return ctl(req).sessions.issue(userId)
    })
  }

  // Awaited so that the web host is in place before the caller gets the server.
  await registerWebHost(app, { webPrefix: settings.webPrefix, staticDir: options.staticDir })
  return app
}

// The shape of a stand-in handler module. Each file sandbox/handlers/<module>.ts default-exports one.
import type { IncomingHttpHeaders } from 'node:http'
import type { SandboxSettings } from './settings.ts'

/** A reply envelope. Gateway replies carry their text under `msg`, action replies under `message`. */
export interface Reply {
  code: number
  msg?: string
  message?: string
  data?: unknown
  [key: string]: unknown
}

/** A logged-in user's session: the gateway token ("token" header of gateway requests, upload form field) and the action token. */
export interface Session {
  userId: string
  token: string
  userToken: string
  issuedAt: number
}

export interface SessionRegistry {
  /** Starts a new session for the user (any earlier one of that user ends). */
  issue(userId: string): { token: string; userToken: string }
  /** The session of a gateway token. */
  byToken(token: string | undefined): Session | undefined
  /** The session of an action-API token. */
  byUserToken(userToken: string | undefined): Session | undefined
  /** Ends every session of the user (logout, account deletion). */
  revoke(userId: string): void
}

/** What every handler sees of its world (one per e2e test; one default world otherwise). */
export interface WorldView {
  readonly id: string
  readonly sessions: SessionRegistry
  /** The state of any module (made from its `initState` on first use in this world). */
  stateOf<T>(module: string): T
}

interface CallBase<S> {
  headers: IncomingHttpHeaders
  query: Record<string, string>
  /** This module's state in the caller's world. */
  state: S
  world: WorldView
  settings: SandboxSettings
}

export interface GatewayCall<S = unknown> extends CallBase<S> {
  interfaceName: string
  /** The decrypted request fields. */
  fields: Record<string, unknown>
  /** The decrypted JSON text, exactly as the app encoded it. */
  fieldsText: string
  /** True on the token path ("/AutoApi/Api/token/serverAppTokenApi"). */
  tokenPath: boolean
  /** On the token path: the verified session (the path already answered 10010 when there is none). */
  user?: Session
}

export interface ActionCall<S = unknown> extends CallBase<S> {
  action: string
  /** The decoded JSON body, or undefined when the request had none. */
  body: unknown
  /** The session named by the "token" header (the action token), if any. */
  user?: Session
}

export interface WebCall<S = unknown> extends CallBase<S> {
  /** The path's named parts (":page" of "chat/preview/:page"). */
  params: Record<string, string>
}

/** A page or file the web host answers; `delayMs` waits before answering. */
export interface WebReply {
  status?: number
  contentType: string
  body: string | Buffer
  headers?: Record<string, string>
  delayMs?: number
}

export type GatewayHandler<S> = (call: GatewayCall<S>) => Reply | Promise<Reply>
/** Answers a GET below the web host (paths as Fastify writes them, without the web prefix). */
export type WebHandler<S> = (call: WebCall<S>) => WebReply | Promise<WebReply>
/** Returns the reply: a JSON value is sent as its text; a string is sent as it is (HTML, bare text). */
export type ActionHandler<S> = (call: ActionCall<S>) => unknown

export interface HandlerModule<S = unknown> {
  /** Module name (state key); defaults to the file name. */
  name?: string
  /** Fresh state for a new world, e.g. from `fixture('order')`. */
  initState?: () => S
  /** Gateway handlers by interface name. */
  gateway?: Record<string, GatewayHandler<S>>
  /** Action handlers by action name. */
  action?: Record<string, ActionHandler<S>>
  /** Web-host pages made on request, by path below the web prefix ("chat/preview/:page"). */
  web?: Record<string, WebHandler<S>>
}

/** Types a handler module: `export default defineHandlers({ initState: () => fixture<MyState>('x'), gateway: { … } })`. */
export function defineHandlers<S>(module: HandlerModule<S>): HandlerModule<S> {
  return module
}

import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { WeChatResponse, WeChatSdk, WeChatShareCard } from '@/lib_weixin/WeChatSdk'

/** WeChat's "sent failed / common error" code, for failures that carry no code of their own. */
const ERR_COMM = -1
const ERR_USER_CANCEL = -2
const ERR_AUTH_DENIED = -4
/** The chat scene: a card is shared into a conversation. */
const SCENE_SESSION = 0

/**
 * The SDK's error code of a failed call. Android hands it over as the error's code; iOS only names
 * the failure in its message.
 */
export function weChatErrCode(e: unknown): number {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
  const n = typeof code === 'string' || typeof code === 'number' ? Number(code) : NaN
  if (Number.isInteger(n) && n !== 0) return n
  const text = typeof message === 'string' ? message : ''
  if (/cancel/i.test(text)) return ERR_USER_CANCEL
  if (/denied/i.test(text)) return ERR_AUTH_DENIED
  const m = /error code (-?\d+)/i.exec(text)
  return m ? Number(m[1]) : ERR_COMM
}

/**
 * The phone's WeChat over the Capacitor WeChat plugin. The plugin answers each request on its own
 * call; here every answer goes onto the one response stream the app listens to, as WeChat's SDK does.
 */
export class WeChatPluginSdk implements WeChatSdk {
  private readonly listeners = new Set<(r: WeChatResponse) => void>()

  async registerApi(opts: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink?: string }): Promise<boolean> {
    await CapacitorWechat.initialize(opts.universalLink === undefined ? { appId: opts.appId } : { appId: opts.appId, universalLink: opts.universalLink })
    return true
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await CapacitorWechat.isInstalled()).installed === true
  }

  async sendAuth(opts: { scope: string; state: string }): Promise<boolean> {
    CapacitorWechat.auth({ scope: opts.scope, state: opts.state }).then(
      (r) => this.emit({ type: 'auth', errCode: 0, code: r.code, state: r.state }),
      // A failed call belongs to this request: it carries the request's state so its page hears it.
      (e: unknown) => this.emit({ type: 'auth', errCode: weChatErrCode(e), state: opts.state }),
    )
    return true
  }

  async launchMiniProgram(opts: { username: string; path: string; miniProgramType: number }): Promise<boolean> {
    CapacitorWechat.openMiniProgram({ username: opts.username, path: opts.path, type: opts.miniProgramType }).then(
      (r) => this.emit({ type: 'launchMiniProgram', errCode: 0, extMsg: r.extMsg }),
      (e: unknown) => this.emit({ type: 'launchMiniProgram', errCode: weChatErrCode(e) }),
    )
    return true
  }

  async shareMiniProgram(card: WeChatShareCard): Promise<boolean> {
    // The plugin builds and compresses the thumbnail itself and shares without a share ticket.
    try {
      await CapacitorWechat.share({
        scene: SCENE_SESSION,
        type: 'miniprogram',
        title: card.title,
        description: card.description,
        miniProgramUsername: card.userName,
        miniProgramPath: card.path,
        miniProgramType: card.miniProgramType,
        miniProgramWebPageUrl: card.webPageUrl,
        imageUrl: card.hdImagePath,
        thumbUrl: card.thumbnail,
      })
      this.emit({ type: 'shareMiniProgram', errCode: 0 })
      return true
    } catch (e) {
      this.emit({ type: 'shareMiniProgram', errCode: weChatErrCode(e) })
      return false
    }
  }

  onResponse(cb: (r: WeChatResponse) => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }

  private emit(r: WeChatResponse): void {
    for (const l of [...this.listeners]) l(r)
  }
}

/*
 * Plays the WeChat bridge in memory. Requests are recorded in order and answered true at once, and
 * only an authorisation is followed by a response on the stream. That response goes from sendAuth
 * through a timer to emit, which hands it to the listeners present at that moment. The script is
 * read on each call that needs it and not kept between calls.
 */
import { StandIn } from '@/lib_utils/StandInScript'
import type { WeChatResponse, WeChatSdk, WeChatShareCard } from '@/lib_weixin/WeChatSdk'

const DEFAULT_DELAY_MS = 300

/** A request the stand-in was handed, kept for observers (the gallery, tests). */
export type WeChatStandInRequest =
  | { kind: 'register'; appId: string; universalLink?: string }
  | { kind: 'auth'; scope: string; state: string }
  | { kind: 'launchMiniProgram'; username: string; path: string; miniProgramType: number }
  | { kind: 'shareMiniProgram'; card: WeChatShareCard }

/**
 * The WeChat app as the browser imagines it: answers as the SDK would, scripted through the
 * stand-in script (installed or not, the authorisation's error code and code).
 */
export class WeChatStandInSdk implements WeChatSdk {
  private readonly listeners = new Set<(r: WeChatResponse) => void>()
  readonly requests: WeChatStandInRequest[] = []

  async registerApi(opts: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink?: string }): Promise<boolean> {
    this.requests.push({ kind: 'register', appId: opts.appId, universalLink: opts.universalLink })
    return true
  }

  async isWeChatInstalled(): Promise<boolean> {
    return StandIn.read().weChat?.installed ?? true
  }

  async sendAuth(opts: { scope: string; state: string }): Promise<boolean> {
    this.requests.push({ kind: 'auth', ...opts })
    const script = StandIn.read().weChat ?? {}
    const errCode = script.errCode ?? 0
    // A code goes out only with errCode 0, where a missing scripted code falls back to the
    // default; with errCode 1 it is undefined even if the script names one.
    const answer: WeChatResponse = {
      type: 'auth',
      errCode,
      code: errCode === 0 ? (script.code ?? 'standin-wx-code') : undefined,
      state: script.state ?? opts.state,
      lang: 'zh_CN',
      country: 'CN',
    }
    // The answer is fixed now but delivered later, so the caller's promise resolves first.
    setTimeout(() => this.emit(answer), script.delayMs ?? DEFAULT_DELAY_MS)
    return true
  }

  async launchMiniProgram(opts: { username: string; path: string; miniProgramType: number }): Promise<boolean> {
    this.requests.push({ kind: 'launchMiniProgram', ...opts })
    return true
  }

  async shareMiniProgram(card: WeChatShareCard): Promise<boolean> {
    this.requests.push({ kind: 'shareMiniProgram', card })
    return true
  }

  onResponse(cb: (r: WeChatResponse) => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }

  private emit(r: WeChatResponse): void {
    // Looping over a copy keeps this round stable when a listener removes itself or adds another.
    for (const l of [...this.listeners]) l(r)
  }
}

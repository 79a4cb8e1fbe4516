import { AppSettings, STAND_INS } from '@/app/AppSettings'
import { bridgePlatform, isNativeBridge } from '@/lib_utils/BridgePlatform'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { weChatAbsentSdk } from '@/lib_weixin/WeChatAbsentSdk'
import { WeChatPluginSdk } from '@/lib_weixin/WeChatPluginSdk'
import type { WeChatResponse, WeChatSdk, WeChatShareCard } from '@/lib_weixin/WeChatSdk'
import { WeChatStandInSdk } from '@/lib_weixin/WeChatStandInSdk'

export const WECHAT_MISSING_TEXT = '您还没有安装微信,请安装微信后再操作'
const AUTH_SCOPE = 'snsapi_userinfo'
const SERVICE_PATH = '/pages/my/contact'
/** The SDK's number for the preview version of a mini program. */
const MINI_PROGRAM_PREVIEW = 2

export type WeChatAuthResponse = Extract<WeChatResponse, { type: 'auth' }>

/** The phone's WeChat on Android and iOS; in a browser none, or the scriptable stand-in in development and tests. */
function platformSdk(): WeChatSdk {
  if (isNativeBridge()) return new WeChatPluginSdk()
  if (STAND_INS) return new WeChatStandInSdk()
  return weChatAbsentSdk
}

let sdk: WeChatSdk = platformSdk()

/** A fresh, unguessable state for one authorisation request. */
function freshState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The WeChat SDK bridge: every action registers first and goes on only when WeChat is installed. */
export class WeChatManager {
  /** Replaces the bridge (a native plugin on a phone, or a test double). */
  static useSdk(next: WeChatSdk): void {
    sdk = next
  }

  static get sdk(): WeChatSdk {
    return sdk
  }

  /** Registers and answers whether WeChat is installed; on a platform without WeChat answers nothing. */
  static async registerWxApiFunc(): Promise<boolean | undefined> {
    const platform = bridgePlatform()
    if (platform === 'android') {
      await sdk.registerApi({ appId: AppSettings.weChatAppId, doOnAndroid: true, doOnIOS: true })
    } else if (platform === 'ios') {
      await sdk.registerApi({ appId: AppSettings.weChatAppId, doOnAndroid: true, doOnIOS: true, universalLink: AppSettings.weChatUniversalLink })
    } else {
      return undefined
    }
    return WeChatManager.checkWxInstall()
  }

  static checkWxInstall(): Promise<boolean> {
    return sdk.isWeChatInstalled()
  }

  /**
   * Asks for an authorisation. Answers the state sent with it (undefined when WeChat is missing):
   * the caller accepts only the answer on the response stream that carries this state.
   */
  static async wxLoginFunc(): Promise<string | undefined> {
    if ((await WeChatManager.registerWxApiFunc()) !== true) {
      ToastUtil.showToastCommon(WECHAT_MISSING_TEXT)
      return undefined
    }
    const state = freshState()
    await sdk.sendAuth({ scope: AUTH_SCOPE, state })
    return state
  }

  static async toCustomService(): Promise<void> {
    if ((await WeChatManager.registerWxApiFunc()) !== true) {
      ToastUtil.showToastCommon(WECHAT_MISSING_TEXT)
      return
    }
    await sdk.launchMiniProgram({ username: AppSettings.weChatServiceMiniId, path: SERVICE_PATH, miniProgramType: MINI_PROGRAM_PREVIEW })
  }

  static async wxShareMiniProgram(args: {
    description: string
    hdImagePath: string
    path: string
    thumbnail: string
    title: string
    userName: string
    webPageUrl: string
  }): Promise<void> {
    if ((await WeChatManager.registerWxApiFunc()) !== true) {
      ToastUtil.showToastCommon(WECHAT_MISSING_TEXT)
      return
    }
    const card: WeChatShareCard = {
      webPageUrl: args.webPageUrl,
      miniProgramType: MINI_PROGRAM_PREVIEW,
      userName: args.userName,
      path: args.path,
      title: args.title,
      description: args.description,
      withShareTicket: false,
      thumbnail: args.thumbnail,
      hdImagePath: args.hdImagePath,
      compressThumbnail: true,
    }
    // Started, not awaited: the share finishes inside WeChat.
    void sdk.shareMiniProgram(card)
  }

  /** The app-wide response stream; answers the function that stops listening. */
  static onResponse(cb: (r: WeChatResponse) => void): () => void {
    return sdk.onResponse(cb)
  }

  /** Authorisation answers only; the caller still checks the state against its own request. */
  static onAuthResponse(cb: (r: WeChatAuthResponse) => void): () => void {
    return sdk.onResponse((r) => {
      if (r.type === 'auth') cb(r)
    })
  }
}

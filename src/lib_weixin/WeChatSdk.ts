/** An answer of WeChat on the app-wide response stream. */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string; lang?: string; country?: string }
  | { type: 'launchMiniProgram'; errCode: number; extMsg?: string }
  | { type: 'shareMiniProgram'; errCode: number }

export interface WeChatShareCard {
  webPageUrl: string
  miniProgramType: number
  userName: string
  path: string
  title: string
  description: string
  withShareTicket: boolean
  thumbnail: string
  hdImagePath: string
  compressThumbnail: boolean
}

/** What the app asks of the WeChat SDK bridge. */
export interface WeChatSdk {
  registerApi(opts: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink?: string }): Promise<boolean>
  isWeChatInstalled(): Promise<boolean>
  sendAuth(opts: { scope: string; state: string }): Promise<boolean>
  launchMiniProgram(opts: { username: string; path: string; miniProgramType: number }): Promise<boolean>
  shareMiniProgram(card: WeChatShareCard): Promise<boolean>
  /** The one response stream; answers the function that stops listening. */
  onResponse(cb: (r: WeChatResponse) => void): () => void
}

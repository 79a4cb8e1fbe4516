/** What the app asks of the Alipay SDK bridge: only whether the app is there. */
export interface AlipaySdk {
  isAliPayInstalled(): Promise<boolean>
}

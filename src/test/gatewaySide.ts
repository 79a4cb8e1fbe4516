// The stand-in's own (Node crypto) implementation of the gateway's side, for tests that prove both sides agree.
// Loaded by a plain path so the app's type check does not pull the Node-only sources in.
export interface GatewaySide {
  decryptInJson(inJson: string): string
  expectedSign(noncestr: string, bodyText: string): string
  md5Hex(text: string): string
}

interface Settings {
  appId: string
}

export async function gatewaySide(): Promise<GatewaySide> {
  const cryptoPath = '../../sandbox/core/gatewayCrypto.ts'
  const settingsPath = '../../sandbox/core/settings.ts'
  const c = (await import(/* @vite-ignore */ cryptoPath)) as {
    decryptInJson(t: string, s: Settings): string
    expectedSign(n: string, b: string, s: Settings): string
    md5Hex(t: string): string
  }
  const { loadSettings } = (await import(/* @vite-ignore */ settingsPath)) as { loadSettings(): Settings }
  const s = loadSettings()
  return { decryptInJson: (t) => c.decryptInJson(t, s), expectedSign: (n, b) => c.expectedSign(n, b, s), md5Hex: c.md5Hex }
}

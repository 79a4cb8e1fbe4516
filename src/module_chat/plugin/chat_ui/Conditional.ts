import { Capacitor } from '@capacitor/core'

/** Where a picture's address points: a web address, or a file of this phone. */
export interface BaseConditional {
  getProvider(uri: string): string
}

/** Web addresses as they are; a phone's file through the web view's file address (a browser's object URLs as they are). */
class IOConditional implements BaseConditional {
  getProvider(uri: string): string {
    if (uri.startsWith('http') || uri.startsWith('blob:') || uri.startsWith('data:')) return uri
    return Capacitor.convertFileSrc(uri)
  }
}

const conditional = new IOConditional()

export function Conditional(): BaseConditional {
  return conditional
}

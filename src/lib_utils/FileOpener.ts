import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener'
import { isNativeBridge } from '@/lib_utils/BridgePlatform'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

/** What opening a file needs: where it is, and its MIME type when known (the phone picks the app by it). */
export interface OpenFileRequest {
  /** A native path or file:// address on a phone; an https or blob: address in a browser. */
  filePath: string
  contentType?: string
}

export interface FileOpening {
  /** Opens the file in an app of the phone (a new tab in a browser); answers whether it was opened. */
  open(request: OpenFileRequest): Promise<boolean>
}

/** Android and iOS: the system's viewer or a chooser of the apps that open the type. */
export const nativeFileOpening: FileOpening = {
  async open({ filePath, contentType }) {
    try {
      await FileOpenerPlugin.open(contentType ? { filePath, contentType, openWithDefault: true } : { filePath, openWithDefault: true })
      return true
    } catch (e) {
      LoggerUtil.showLogger('w', 'file open failed', e)
      return false
    }
  },
}

/** A browser can only show what it can load: an https or blob: address, in a new tab. */
export const webFileOpening: FileOpening = {
  async open({ filePath }) {
    if (!/^(https:|blob:)/i.test(filePath)) return false
    window.open(filePath, '_blank', 'noopener,noreferrer')
    return true
  },
}

let opening: FileOpening = isNativeBridge() ? nativeFileOpening : webFileOpening

/** Opens a downloaded file outside the app. */
export class FileOpener {
  static useOpening(next: FileOpening): void {
    opening = next
  }

  static open(request: OpenFileRequest): Promise<boolean> {
    return opening.open(request)
  }
}

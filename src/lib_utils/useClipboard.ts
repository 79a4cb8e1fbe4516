import { Clipboard } from '@capacitor/clipboard'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'

export interface ClipboardPort {
  write(options: { string: string }): Promise<void>
  read(): Promise<{ type: string; value: string }>
}

/**
 * Copies a text and answers whether it landed: by reading it back where the platform lets us, and by
 * the write alone where reading is refused (a browser asks for a permission the app cannot show).
 */
export function useClipboard(port: ClipboardPort = Clipboard) {
  async function copyToClipboard(text: string): Promise<boolean> {
    try {
      await port.write({ string: text })
    } catch (e) {
      LoggerUtil.showLogger('w', 'clipboard write refused', String(e))
      return false
    }
    let back: { type: string; value: string }
    try {
      back = await port.read()
    } catch {
      return true
    }
    return typeof back.value === 'string' && back.value !== '' && back.type.startsWith('text')
  }
  return { copyToClipboard }
}

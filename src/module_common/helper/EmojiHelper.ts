import { assetUrl } from '@/lib_utils/AssetCatalog'

/** The emoji list of "assets/emoji.json": a JSON array of objects with an integer "unicode" code point. */
export class EmojiHelper {
  /** The characters of the list, or undefined when the text is not such an array. */
  static decode(text: string): string[] | undefined {
    try {
      const list: unknown = JSON.parse(text)
      if (!Array.isArray(list)) return undefined
      const out: string[] = []
      for (const e of list) {
        const cp = (e as { unicode?: unknown } | null)?.unicode
        if (typeof cp !== 'number' || !Number.isInteger(cp) || cp < 0 || cp > 0x10ffff) return undefined
        out.push(String.fromCodePoint(cp))
      }
      return out
    } catch {
      return undefined
    }
  }

  /** Reads the asset; answers undefined when it cannot be read or decoded. */
  static async load(): Promise<string[] | undefined> {
    const url = assetUrl('module_common', 'assets/emoji.json')
    if (!url) return undefined
    try {
      const reply = await fetch(url)
      return reply.ok ? EmojiHelper.decode(await reply.text()) : undefined
    } catch {
      return undefined
    }
  }

  /** The field's text with the emoji appended at the end. */
  static append(text: string, emoji: string): string {
    return text + emoji
  }
}

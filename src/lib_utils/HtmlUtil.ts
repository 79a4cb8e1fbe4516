import { defineAsyncComponent, h, type VNode } from 'vue'
import { AppSettings } from '@/app/AppSettings'
import { createHttpClient } from '@/lib_net/HttpClient'

export const EDITOR_CSS_PATH = '/mcadmin/assets/lib/quilljs/quill.snow.css'

/** Tags that never reach the screen: scripts, frames, embedded objects and document-level elements. */
const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form', 'noscript']
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/|\.\/|[^:]*$)/i
/** Pictures the editor embeds in the text itself. */
const INLINE_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);/i

// Loaded with the first rich-text page (it also breaks the import cycle with this file).
const RichTextView = defineAsyncComponent(() => import('@/lib_utils/RichTextView.vue'))

/** Server HTML for the rich-text box. */
export class HtmlUtil {
  /** The scrolling rich-text view of an HTML fragment (also usable as `<RichTextView :html>`). */
  static common(html: string): VNode {
    return h(RichTextView, { html })
  }

  /** The editor stylesheet from the web host (a fresh client, no interceptors); rejects on failure. */
  static async getCss(): Promise<string> {
    const reply = await createHttpClient().get<string>(`${AppSettings.webHost}${EDITOR_CSS_PATH}`, { responseType: 'text', transformResponse: (d) => d })
    return String(reply.data)
  }

  /**
   * The fragment with everything that could run removed: scripts, event handlers, javascript: and
   * other unsafe links, frames. DOMPurify loads on first use, off the start-up path.
   */
  static async sanitize(html: string): Promise<DocumentFragment> {
    const { default: DOMPurify } = await import('dompurify')
    const purify = DOMPurify(window)
    purify.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName !== 'href' && data.attrName !== 'src' && data.attrName !== 'xlink:href') return
      const value = data.attrValue.trim()
      const inlineImage = data.attrName === 'src' && node.nodeName === 'IMG' && INLINE_IMAGE.test(value)
      if (!inlineImage && !SAFE_URL.test(value)) data.keepAttr = false
    })
    return purify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'] }) ?? document.createDocumentFragment()
  }

  /** Whether an image lies on the outside shop's image host (drawn filling its box). */
  static isShopImage(src: string): boolean {
    try {
      return new URL(src, window.location.href).host === AppSettings.shopImageHost
    } catch {
      return false
    }
  }
}

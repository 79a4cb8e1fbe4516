// @vitest-environment jsdom
// The sanitiser runs in jsdom: happy-dom's parser makes DOMPurify keep what it must remove.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HtmlUtil } from '@/lib_utils/HtmlUtil'
import RichTextView from '@/lib_utils/RichTextView.vue'

/**
 * Wraps the sanitised fragment in a detached div, so the tests can query it by selector and read
 * its text.
 */
async function clean(html: string): Promise<HTMLElement> {
  const div = document.createElement('div')
  div.appendChild(await HtmlUtil.sanitize(html))
  return div
}

describe('HtmlUtil.sanitize', () => {
  // Each row names the element that has to survive and reads the attribute that has to be gone.
  // The address with a leading space and mixed case is caught because the hook trims the value and
  // its pattern ignores case. A data: address on an img stays only for the listed picture types,
  // so text/html loses its src.
  it.each([
    ['<img src=x onerror="alert(1)">', 'img', (el: Element) => el.getAttribute('onerror')],
    ['<a href="javascript:alert(1)">x</a>', 'a', (el: Element) => el.getAttribute('href')],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', (el: Element) => el.getAttribute('href')],
    ['<a href="vbscript:x">x</a>', 'a', (el: Element) => el.getAttribute('href')],
    ['<p onclick="alert(1)">x</p>', 'p', (el: Element) => el.getAttribute('onclick')],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', (el: Element) => el.getAttribute('src')],
  ])('strips what could run from %s', async (html, tag, attr) => {
    const el = (await clean(html)).querySelector(tag)
    expect(el).not.toBeNull()
    expect(attr(el as Element)).toBeNull()
  })

  it('drops scripts, frames and embedded objects', async () => {
    const div = await clean('<p>a</p><script>alert(1)</script><iframe src="https://x"></iframe><object data="x"></object><embed src="x"><svg><script>1</script></svg>')
    expect(div.querySelectorAll('script, iframe, object, embed')).toHaveLength(0)
    // The text is just "a", so the script bodies went with their tags instead of being left behind
    // as text.
    expect(div.textContent).toBe('a')
  })

  it('keeps the editor markup: classes, inline styles, https links and embedded pictures', async () => {
    const div = await clean('<p class="ql-align-center" style="color: red">t</p><a href="https://m.example/x">l</a><img src="data:image/png;base64,iVBORw0KGgo=">')
    expect(div.querySelector('p')?.className).toBe('ql-align-center')
    expect(div.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(div.querySelector('a')?.getAttribute('href')).toBe('https://m.example/x')
    expect(div.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it('knows the shop image host', () => {
    expect(HtmlUtil.isShopImage('https://shop-img.mucen.example/a.png')).toBe(true)
    expect(HtmlUtil.isShopImage('https://other.example/a.png')).toBe(false)
  })
})

describe('RichTextView', () => {
  it('shows the loader, then the text with the stylesheet inside its own shadow root', async () => {
    let release: (css: string) => void = () => {}
    // The stylesheet promise is held open so that the loader can be observed. A Promise executor
    // runs at once, so `release` is already the real resolver before the view is mounted.
    vi.spyOn(HtmlUtil, 'getCss').mockReturnValue(new Promise((r) => (release = r)))
    const w = mount(RichTextView, { props: { html: '<p>协议正文</p><img src=x onerror="window.__bad=1">' }, attachTo: document.body })
    expect(w.find('.loading').exists()).toBe(true)
    release('.ql-editor p { color: rgb(1, 2, 3) }')
    // Sanitising awaits an import of its own besides the stylesheet, so the text may need more
    // than one flush to appear.
    await flushPromises()
    await flushPromises()
    // Wrapper queries do not reach into a shadow tree, so the content is read through shadowRoot.
    const root = w.find('[data-testid="rich-text"]').element.shadowRoot
    expect(root?.querySelector('.ql-editor.ql-container p')?.textContent).toBe('协议正文')
    expect(root?.querySelector('style')?.textContent).toContain('rgb(1, 2, 3)')
    expect(root?.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // The rule has to stay out of the document head, where it would style the rest of the page
    // too.
    expect(document.head.textContent).not.toContain('rgb(1, 2, 3)')
    // The view was attached to document.body, so without this it would stay there for the next
    // test.
    w.unmount()
  })

  it('shows "页面丢失" when the stylesheet cannot be fetched', async () => {
    vi.spyOn(HtmlUtil, 'getCss').mockRejectedValue(new Error('offline'))
    const w = mount(RichTextView, { props: { html: '<p>x</p>' } })
    await flushPromises()
    expect(w.text()).toContain('页面丢失')
    expect(w.text()).toContain('返回上一页')
  })
})

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'

/** The HTML under `data.content` of a code-0 reply; anything else is no text. */
export function contentOf(reply: ResultDataCommonModel): string | undefined {
  if (!isOk(reply)) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const content = (data as Record<string, unknown>).content
  return typeof content === 'string' ? content : undefined
}

/**
 * Fetches a legal text once per opening of the view. `htmlData` stays "" (waiting) until a code-0
 * reply with a text arrives; a failure changes nothing, a reply after the view has closed is dropped.
 */
export function useHtmlData(fetchText: () => Promise<ResultDataCommonModel>): { htmlData: Ref<string> } {
  const htmlData = ref('')
  const text = new LatestLoad<'text'>()

  async function getHtml(): Promise<void> {
    const a = await text.ask('text', fetchText)
    const content = a ? contentOf(a.reply) : undefined
    if (content !== undefined) htmlData.value = content
  }

  onMounted(() => void getHtml())
  onBeforeUnmount(() => text.drop())
  return { htmlData }
}

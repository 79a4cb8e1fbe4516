import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { IMAGE_LIMITS, previewGet } from '@/module_chat/plugin/link_preview/PreviewHttp'

/**
 * What a preview's `<img>` shows for its picture. A browser loads the address itself; a phone's web view
 * would need cross-origin headers most sites never send, so there the picture comes through the guarded
 * native GET and is shown from memory.
 */
export function usePreviewImageSrc(url: () => string | undefined, native: boolean = Capacitor.isNativePlatform()): Ref<string | undefined> {
  const src = ref<string>()
  let objectUrl: string | undefined
  const load = new LatestLoad<string>()

  function release(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = undefined
  }

  watch(
    url,
    async (address) => {
      release()
      src.value = native ? undefined : address
      if (!native || !address) return load.drop()
      const a = await load.ask(address, () => previewGet(address, IMAGE_LIMITS).catch(() => undefined))
      // No picture (refused, failed, too large): the preview shows its texts.
      if (!a?.reply || a.reply.cut) return
      a.accept()
      objectUrl = URL.createObjectURL(new Blob([a.reply.bytes as BlobPart], { type: a.reply.contentType }))
      src.value = objectUrl
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    load.drop()
    release()
  })
  return src
}

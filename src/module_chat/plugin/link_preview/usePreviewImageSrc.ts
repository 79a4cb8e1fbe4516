import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { IMAGE_LIMITS, previewGet } from '@/module_chat/plugin/link_preview/PreviewHttp'

/**
 * What a preview's `<img>` shows for its picture. A browser loads the address itself; a phone's web view
 * would need cross-origin headers most sites never send, so there the picture comes through the guarded
 * native GET and is shown from memory.
 */
export function usePreviewImageSrc(url: () => string | undefined, native: boolean = Capacitor.isNativePlatform()): Ref<string | undefined> {
  const src = ref<string>()
  let objectUrl: string | undefined
  let asked = 0

  function release(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = undefined
  }

  watch(
    url,
    async (address) => {
      const n = ++asked
      release()
      src.value = native ? undefined : address
      if (!native || !address) return
      try {
        const reply = await previewGet(address, IMAGE_LIMITS)
        if (n !== asked || reply.cut) return
        objectUrl = URL.createObjectURL(new Blob([reply.bytes as BlobPart], { type: reply.contentType }))
        src.value = objectUrl
      } catch {
        // no picture: the preview shows its texts
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    asked++
    release()
  })
  return src
}

import { createApp, h } from 'vue'
import ModalDialog from '@/module_common/helper/ModalDialog.vue'
import { ModalLoadingType } from '@/module_common/widget/ModalLoadingType'

export const MODAL_FUTURE_MS = 2000
/** How long a page shows its result before it closes itself (`PageTurn.wait`). */
export const DELAY_TO_NAV_MS = 1000

/** An open modal box; `close` is safe to call more than once. */
export interface ModalHandle {
  close(): void
  readonly isOpen: boolean
}

function openModal(type: ModalLoadingType, text?: string): ModalHandle {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let open = true
  const handle: ModalHandle = {
    close() {
      if (!open) return
      open = false
      app.unmount()
      host.remove()
    },
    get isOpen() {
      return open
    },
  }
  const app = createApp({ render: () => h(ModalDialog, { type, text, onDismiss: () => handle.close() }) })
  app.mount(host)
  return handle
}

/** Modal loading boxes. */
export class DelayVoidHelper {
  /** The loading box ("请稍后"); the caller closes it when its work ends, a tap outside also does. */
  static doModal(): ModalHandle {
    return openModal(ModalLoadingType.hexagonDots)
  }

  /** A message box that closes itself after 2 s; widgetType 1 shows the cross. */
  static doModalFuture(text: string, { widgetType }: { widgetType?: number } = {}): ModalHandle {
    const handle = openModal(widgetType === 1 ? ModalLoadingType.error : ModalLoadingType.hexagonDots, text)
    setTimeout(() => handle.close(), MODAL_FUTURE_MS)
    return handle
  }
}

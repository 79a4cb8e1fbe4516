import type { PreviewData } from '@/module_chat/plugin/types/PreviewData'
import type { JsonObject } from '@/module_chat/plugin/types/jsonValue'

/** What the input bar hands over before it becomes a text message. No value equality. */
export class PartialText {
  readonly metadata?: JsonObject
  readonly previewData?: PreviewData
  readonly text: string

  constructor(f: { metadata?: JsonObject; previewData?: PreviewData; text: string }) {
    this.metadata = f.metadata
    this.previewData = f.previewData
    this.text = f.text
    Object.freeze(this)
  }

  toJson(): JsonObject {
    return { metadata: this.metadata ?? null, previewData: this.previewData?.toJson() ?? null, text: this.text }
  }
}

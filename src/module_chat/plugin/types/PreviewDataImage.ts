/*
 * Reads a picture's address and size from JSON into a frozen record and writes them back; equality
 * and hash run over the same field list, so equal pictures hash alike.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { fieldsEqual, hashFields, type JsonObject } from '@/module_chat/plugin/types/jsonValue'

/** The picture of a link preview, with its size in pixels. */
export class PreviewDataImage {
  readonly height: number
  readonly url: string
  readonly width: number

  constructor(f: { height: number; url: string; width: number }) {
    this.height = f.height
    this.url = f.url
    this.width = f.width
    Object.freeze(this)
  }

  static fromJson(json: unknown): PreviewDataImage {
    const r = JsonReader.of(json, 'PreviewDataImage')
    return new PreviewDataImage({ height: r.real('height'), url: r.text('url'), width: r.real('width') })
  }

  toJson(): JsonObject {
    return { height: this.height, url: this.url, width: this.width }
  }

  /**
   * A field left out here drops out of `equals` and `hashCode` together. The order must stay
   * fixed, because fields are compared by position.
   */
  private get props(): unknown[] {
    return [this.height, this.url, this.width]
  }

  equals(other: unknown): boolean {
    return other instanceof PreviewDataImage && fieldsEqual(this.props, other.props)
  }

  get hashCode(): number {
    return hashFields(this.props)
  }
}

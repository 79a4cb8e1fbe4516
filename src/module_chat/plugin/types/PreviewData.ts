/*
 * Holds the texts, link and picture of a link preview as a frozen value that can be read from JSON
 * and written back. The picture is read, written and compared as a record of its own. Equality and
 * hash share one list of fields, so they cannot disagree.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PreviewDataImage } from '@/module_chat/plugin/types/PreviewDataImage'
import { fieldsEqual, hashFields, type JsonObject } from '@/module_chat/plugin/types/jsonValue'

export interface PreviewDataFields {
  description?: string
  image?: PreviewDataImage
  link?: string
  title?: string
}

/** A link preview; the empty preview has all four fields absent. */
export class PreviewData {
  readonly description?: string
  readonly image?: PreviewDataImage
  readonly link?: string
  readonly title?: string

  constructor(f: PreviewDataFields = {}) {
    this.description = f.description
    this.image = f.image
    this.link = f.link
    this.title = f.title
    Object.freeze(this)
  }

  /**
   * Names the class instead of using `this`, because `Message.ts` passes this method on as a bare
   * function. A malformed picture makes the whole preview fail.
   */
  static fromJson(json: unknown): PreviewData {
    const r = JsonReader.of(json, 'PreviewData')
    return new PreviewData({
      description: r.optText('description'),
      image: r.optObj('image', PreviewDataImage.fromJson),
      link: r.optText('link'),
      title: r.optText('title'),
    })
  }

  toJson(): JsonObject {
    return {
      description: this.description ?? null,
      image: this.image?.toJson() ?? null,
      link: this.link ?? null,
      title: this.title ?? null,
    }
  }

  /**
   * Fields are compared by position, so a new field belongs here as well.
   */
  private get props(): unknown[] {
    return [this.description, this.image, this.link, this.title]
  }

  equals(other: unknown): boolean {
    return other instanceof PreviewData && fieldsEqual(this.props, other.props)
  }

  get hashCode(): number {
    return hashFields(this.props)
  }
}

/*
 * Holds one choice and maps it to and from JSON under unchanged key names.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One feedback type; `type` is the chip's selected flag. */
export class FeedBackTypeModelDatum {
  constructor(
    public svalue: string,
    public stext: string,
    public type: boolean,
  ) {}

  /**
   * `type` must be a real boolean; 0 or 1 throws instead of being converted.
   */
  static fromJson(json: unknown): FeedBackTypeModelDatum {
    const r = JsonReader.of(json, 'FeedBackTypeModelDatum')
    return new FeedBackTypeModelDatum(r.text('svalue'), r.text('stext'), r.bool('type'))
  }

  toJson(): Record<string, unknown> {
    return { svalue: this.svalue, stext: this.stext, type: this.type }
  }
}

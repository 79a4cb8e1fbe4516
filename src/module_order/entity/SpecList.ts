/*
 * Reads and writes one chosen option; its price is a number that may have a fraction, unlike the
 * order's totals, which are text.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One option chosen for an order. */
export class SpecList {
  constructor(
    public id: string,
    public specValue: string,
    public picUrl: string,
    public specPrice: number,
  ) {}

  static fromJson(json: unknown): SpecList {
    const r = JsonReader.of(json, 'SpecList')
    return new SpecList(r.text('id'), r.text('specValue'), r.text('picUrl'), r.real('specPrice'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, specValue: this.specValue, picUrl: this.picUrl, specPrice: this.specPrice }
  }
}

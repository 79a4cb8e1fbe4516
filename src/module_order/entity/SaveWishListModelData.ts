/*
 * Carries the two texts that identify the new order; both are required, so a reply without
 * `orderNo` fails to read.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** The intention-deposit order just placed. */
export class SaveWishListModelData {
  constructor(
    public uuid: string,
    public orderNo: string,
  ) {}

  static fromJson(json: unknown): SaveWishListModelData {
    const r = JsonReader.of(json, 'SaveWishListModelData')
    return new SaveWishListModelData(r.text('uuid'), r.text('orderNo'))
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid, orderNo: this.orderNo }
  }
}

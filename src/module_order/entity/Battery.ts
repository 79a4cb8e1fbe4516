import { JsonReader } from '@/lib_net/JsonReader'
import { Gallery } from '@/module_order/entity/Gallery'

/** One entry of any choice list of a car configuration (model, colour, hub, interior, battery, service, option). */
export class Battery {
  constructor(
    public id: string,
    public specValue: string,
    public picUrl: string,
    public gallery: Gallery[],
    /** Texts joined with "#". */
    public specInfo: string,
    public specPrice: number,
  ) {}

  static fromJson(json: unknown): Battery {
    const r = JsonReader.of(json, 'Battery')
    return new Battery(r.text('id'), r.text('specValue'), r.text('picUrl'), r.list('gallery', Gallery.fromJson), r.text('specInfo'), r.real('specPrice'))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      specValue: this.specValue,
      picUrl: this.picUrl,
      gallery: this.gallery.map((g) => g.toJson()),
      specInfo: this.specInfo,
      specPrice: this.specPrice,
    }
  }
}

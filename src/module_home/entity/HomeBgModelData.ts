import { JsonReader } from '@/lib_net/JsonReader'

/** One showcased goods record: its background picture, its mark and short text. */
export class HomeBgModelData {
  constructor(
    /** A text, not a number. */
    public id: string,
    /** Opens the configurator and the parameter table. */
    public goodsUuid: string,
    public goodsSn: string,
    public goodsName: string,
    /** The full-screen background picture. */
    public picUrl: string,
    /** The short text under the mark at the top of the home page. */
    public brief: string,
    /** The small picture above `brief`. */
    public iconUrl: string,
  ) {}

  static fromJson(json: unknown): HomeBgModelData {
    const r = JsonReader.of(json, 'HomeBgModelData')
    return new HomeBgModelData(r.text('id'), r.text('goodsUuid'), r.text('goodsSn'), r.text('goodsName'), r.text('picUrl'), r.text('brief'), r.text('iconUrl'))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      goodsUuid: this.goodsUuid,
      goodsSn: this.goodsSn,
      goodsName: this.goodsName,
      picUrl: this.picUrl,
      brief: this.brief,
      iconUrl: this.iconUrl,
    }
  }
}

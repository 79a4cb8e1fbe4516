/*
 * Carries a photo's id and URL between JSON and a typed object; both are read with the
 * non-optional readers and written back under the same keys.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One photo of a station. */
export class PhotoDatum {
  constructor(
    public photoId: number,
    public photoUrl: string,
  ) {}

  static fromJson(json: unknown): PhotoDatum {
    const r = JsonReader.of(json, 'PhotoDatum')
    return new PhotoDatum(r.int('photoId'), r.text('photoUrl'))
  }

  toJson(): Record<string, unknown> {
    return { photoId: this.photoId, photoUrl: this.photoUrl }
  }
}

import { JsonReader } from '@/lib_net/JsonReader'

/** One picture of a car or of a choice. */
export class Gallery {
  constructor(
    public photoId: number,
    public photoUrl: string,
  ) {}

  static fromJson(json: unknown): Gallery {
    const r = JsonReader.of(json, 'Gallery')
    return new Gallery(r.int('photoId'), r.text('photoUrl'))
  }

  toJson(): Record<string, unknown> {
    return { photoId: this.photoId, photoUrl: this.photoUrl }
  }
}

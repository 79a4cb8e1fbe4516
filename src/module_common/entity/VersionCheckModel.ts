/*
 * Reads the version check's reply into a typed model and writes it back, leaving the inner object
 * to its own class. A missing or mistyped field makes the reading throw.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { VersionCheckModelData } from '@/module_common/entity/VersionCheckModelData'

/** The reply of the version check. */
export class VersionCheckModel {
  constructor(
    public code: number,
    public msg: string,
    public data: VersionCheckModelData,
  ) {}

  static fromJson(json: unknown): VersionCheckModel {
    const r = JsonReader.of(json, 'VersionCheckModel')
    return new VersionCheckModel(r.int('code'), r.text('msg'), r.obj('data', VersionCheckModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}

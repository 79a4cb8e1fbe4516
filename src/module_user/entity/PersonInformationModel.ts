/*
 * Reads and writes the envelope around one profile, leaving the fields to
 * `PersonInformationModelData`; the load and save calls share it.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { PersonInformationModelData } from '@/module_user/entity/PersonInformationModelData'

/** The reply of `wgetTaAppUser` and `wuptTaAppUser`. */
export class PersonInformationModel {
  constructor(
    public code: number,
    public msg: string,
    public data: PersonInformationModelData,
  ) {}

  /**
   * `data` is required and must be an object, so a reply without it throws whatever its `code`
   * says.
   */
  static fromJson(json: unknown): PersonInformationModel {
    const r = JsonReader.of(json, 'PersonInformationModel')
    return new PersonInformationModel(r.int('code'), r.text('msg'), r.obj('data', PersonInformationModelData.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data.toJson() }
  }
}

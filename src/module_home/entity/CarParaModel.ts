import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'
import { CarParaModelData } from '@/module_home/entity/CarParaModelData'

/** One section of the table: its title (the object's key) and its rows. */
export type CarParaSection = Record<string, (CarParaModelData | null)[] | null>

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readSection(json: unknown): CarParaSection {
  if (!isObject(json)) throw new JsonReadError('CarParaModel.data[]: want object')
  const section: CarParaSection = {}
  for (const [title, rows] of Object.entries(json)) {
    if (rows === null) {
      section[title] = []
      continue
    }
    if (!Array.isArray(rows)) throw new JsonReadError(`CarParaModel.data[].${title}: want list`)
    section[title] = rows.map((row) => {
      if (!isObject(row)) throw new JsonReadError(`CarParaModel.data[].${title}[]: want object`)
      return CarParaModelData.fromJson(row)
    })
  }
  return section
}

/** The reply of `wgetTaCarParam`: the table's heading and its sections in the server's order. */
export class CarParaModel {
  constructor(
    public code?: number,
    public msg?: string,
    public paramTitle?: string,
    /** Never null: a missing or null `data` reads as no sections. */
    public data: CarParaSection[] = [],
  ) {}

  static fromJson(json: unknown): CarParaModel {
    const r = JsonReader.of(json, 'CarParaModel')
    return new CarParaModel(r.optInt('code'), r.optText('msg'), r.optText('paramTitle'), r.optList('data', readSection) ?? [])
  }

  toJson(): Record<string, unknown> {
    const data = this.data.map((section) =>
      Object.fromEntries(Object.entries(section).map(([title, rows]) => [title, (rows ?? []).map((row) => row?.toJson() ?? null)])),
    )
    return { code: this.code ?? null, msg: this.msg ?? null, paramTitle: this.paramTitle ?? null, data }
  }
}

import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'

/** One row of an invitation list, kept as the server's map (invitees: head_img, user_name, reg_time, points; leaderboards: head_img, user_name, promote_num, points). */
export type PromoteRow = Record<string, unknown>

function row(json: unknown): PromoteRow {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonReadError('PromoteListModel.data[]: want object')
  return { ...(json as PromoteRow) }
}

/** The reply of "getMyPromote", "getPromoteRank" and "getPromoteRankWeek": `data` must be a list of maps. */
export class PromoteListModel {
  constructor(
    public code: number,
    public message: string | undefined,
    public data: PromoteRow[],
  ) {}

  static fromJson(json: unknown): PromoteListModel {
    const r = JsonReader.of(json, 'PromoteListModel')
    return new PromoteListModel(r.int('code'), r.optText('message'), r.list('data', row))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message ?? null, data: this.data.map((d) => ({ ...d })) }
  }
}

/** A row's value as shown: text as it is, a number in decimal, anything else empty. */
export function rowText(r: PromoteRow, key: string): string {
  const v = r[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

import { JsonReader, JsonReadError } from '@/lib_net/JsonReader'

/** The reply envelope {code, message, msg, data}; each field may be absent. */
export class ResultDataCommonModel {
  constructor(
    public code?: number,
    public message?: string,
    public msg?: string,
    public data?: unknown,
  ) {}

  static fromJson(json: unknown): ResultDataCommonModel {
    const r = JsonReader.of(json, 'ResultDataCommonModel')
    // null reads as absent, as the envelope's own toJson writes an absent field
    const code = r.raw('code') ?? undefined
    const message = r.raw('message') ?? undefined
    const msg = r.raw('msg') ?? undefined
    if (code !== undefined && !(typeof code === 'number' && Number.isInteger(code))) throw new JsonReadError('ResultDataCommonModel.code: want int')
    if (message !== undefined && typeof message !== 'string') throw new JsonReadError('ResultDataCommonModel.message: want text')
    if (msg !== undefined && typeof msg !== 'string') throw new JsonReadError('ResultDataCommonModel.msg: want text')
    return new ResultDataCommonModel(code as number | undefined, message as string | undefined, msg as string | undefined, r.raw('data'))
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null, msg: this.msg ?? null, data: this.data ?? null }
  }
}

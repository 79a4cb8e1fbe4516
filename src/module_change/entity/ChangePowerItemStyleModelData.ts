import { JsonReader } from '@/lib_net/JsonReader'

/** One port a swap touched, as the swap page builds it (never sent). */
export class ChangePowerItemStyleModelData {
  constructor(
    /** The port entry's `changeState`. */
    public state: string | null = null,
    /** The port label: its `portId` followed by "号". */
    public map: string | null = null,
    /** "0" = empty. */
    public portState: string | null = null,
  ) {}

  static fromJson(json: unknown): ChangePowerItemStyleModelData {
    const r = JsonReader.of(json, 'ChangePowerItemStyleModelData')
    return new ChangePowerItemStyleModelData(r.optText('state') ?? null, r.optText('map') ?? null, r.optText('portState') ?? null)
  }

  toJson(): Record<string, unknown> {
    return { state: this.state, map: this.map, portState: this.portState }
  }
}

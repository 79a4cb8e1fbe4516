import { JsonReader } from '@/lib_net/JsonReader'

/** One cabinet-port action within a battery group of a swap. */
export class ChangeDatum {
  constructor(
    public id: string,
    /** The cabinet. */
    public devId: string,
    public portId: string,
    /** "1" a battery returned, anything else one taken. */
    public changeState: string,
    public portState: string,
  ) {}

  static fromJson(json: unknown): ChangeDatum {
    const r = JsonReader.of(json, 'ChangeDatum')
    return new ChangeDatum(r.text('id'), r.text('devId'), r.text('portId'), r.text('changeState'), r.text('portState'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, devId: this.devId, portId: this.portId, changeState: this.changeState, portState: this.portState }
  }
}

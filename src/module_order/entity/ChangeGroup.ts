/*
 * Converts one battery group of a swap, with its port actions nested inside, from JSON and back.
 * An empty changeData is accepted, but a null one, or a single port action that cannot be read,
 * fails the group and the reply around it.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { ChangeDatum } from '@/module_order/entity/ChangeDatum'

/** One battery group of a swap. */
export class ChangeGroup {
  constructor(
    public batteryGroup: string,
    /** "1" the group's swap succeeded. */
    public changeState: string,
    public bgroupState: string,
    public changeData: ChangeDatum[],
  ) {}

  static fromJson(json: unknown): ChangeGroup {
    const r = JsonReader.of(json, 'ChangeGroup')
    return new ChangeGroup(r.text('batteryGroup'), r.text('changeState'), r.text('bgroupState'), r.list('changeData', ChangeDatum.fromJson))
  }

  toJson(): Record<string, unknown> {
    return {
      batteryGroup: this.batteryGroup,
      changeState: this.changeState,
      bgroupState: this.bgroupState,
      changeData: this.changeData.map((d) => d.toJson()),
    }
  }
}

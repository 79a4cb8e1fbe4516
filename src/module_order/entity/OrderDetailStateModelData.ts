import { JsonReader } from '@/lib_net/JsonReader'

/** One status phase of a car order. */
export class OrderDetailStateModelData {
  constructor(
    public phaseId: string,
    public phaseName: string,
    /** The phase's status text; the server's key has a capital first letter. */
    public StatusName: string,
    /** "0" not started, "1" in progress, "2" done. */
    public activeState: string,
    /** Shown instead of the status when not empty. */
    public errorInfo: string,
    public rightInfo: string,
    public btn: string,
    /** The button's action key; no button when empty. */
    public btnAct: string,
  ) {}

  static fromJson(json: unknown): OrderDetailStateModelData {
    const r = JsonReader.of(json, 'OrderDetailStateModelData')
    return new OrderDetailStateModelData(
      r.text('phaseId'),
      r.text('phaseName'),
      r.text('StatusName'),
      r.text('activeState'),
      r.text('errorInfo'),
      r.text('rightInfo'),
      r.text('btn'),
      r.text('btnAct'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      phaseId: this.phaseId,
      phaseName: this.phaseName,
      StatusName: this.StatusName,
      activeState: this.activeState,
      errorInfo: this.errorInfo,
      rightInfo: this.rightInfo,
      btn: this.btn,
      btnAct: this.btnAct,
    }
  }
}

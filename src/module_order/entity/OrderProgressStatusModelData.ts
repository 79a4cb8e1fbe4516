/*
 * Carries one phase between JSON and the app with all seven fields kept as raw text; `phaseState`
 * and `optInfoParts` interpret `activeState` and `optInfo` later, so odd values there do not fail
 * the read.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** One progress phase of a car order. */
export class OrderProgressStatusModelData {
  constructor(
    public phaseId: string,
    public phaseName: string,
    /** "0" not started, "1" in progress, "2" done. */
    public activeState: string,
    public optTime: string,
    /** "", a plain text or parts joined with "#". */
    public optInfo: string,
    public btn: string,
    public btnAct: string,
  ) {}

  static fromJson(json: unknown): OrderProgressStatusModelData {
    const r = JsonReader.of(json, 'OrderProgressStatusModelData')
    // Seven strings in a row: the compiler cannot notice two swapped arguments, so keep this order
    // equal to the constructor's.
    return new OrderProgressStatusModelData(
      r.text('phaseId'),
      r.text('phaseName'),
      r.text('activeState'),
      r.text('optTime'),
      r.text('optInfo'),
      r.text('btn'),
      r.text('btnAct'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      phaseId: this.phaseId,
      phaseName: this.phaseName,
      activeState: this.activeState,
      optTime: this.optTime,
      optInfo: this.optInfo,
      btn: this.btn,
      btnAct: this.btnAct,
    }
  }
}

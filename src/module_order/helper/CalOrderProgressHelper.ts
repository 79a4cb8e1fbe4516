import { OrderNav } from '@/lib_router/nav/OrderNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'

export const PHASE_NOT_STARTED = 0
export const PHASE_IN_PROGRESS = 1
export const PHASE_DONE = 2

/** A phase's `activeState` as an integer; a text that is not a decimal integer reads as not started. */
export function phaseState(activeState: string): number {
  return /^\s*-?\d+\s*$/.test(activeState) ? Number.parseInt(activeState, 10) : PHASE_NOT_STARTED
}

/**
 * A phase's notes: the whole text, or the three parts around "#" with the second one highlighted.
 * A note with fewer parts shows what it has; parts after the third are dropped.
 */
export function optInfoParts(optInfo: string): { whole: string } | { before: string; marked: string; after: string } {
  if (!optInfo.includes('#')) return { whole: optInfo }
  const [before = '', marked = '', after = ''] = optInfo.split('#')
  return { before, marked, after }
}

/** Where a phase's action button leads; the other keys have no page yet. */
export class CalOrderProgressHelper {
  static returnBtn(btnAct: string): void {
    const nav = new OrderNav()
    switch (btnAct) {
      case 'payDeposit':
        ToastUtil.closeAllToast()
        nav.toBigOrderNav()
        return
      case 'handleClickFinalPayment':
        ToastUtil.closeAllToast()
        nav.toFinalPaymentNav()
        return
    }
  }
}

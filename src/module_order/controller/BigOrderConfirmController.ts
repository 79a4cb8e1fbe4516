export const READING_SECONDS = 5
const TICK_MS = 1000

/** Plans of the purchase-plan card. */
export const PLAN_FULL = 0
export const PLAN_LOAN = 1

/** The big-deposit confirmation: the warning's reading time and acceptance, and a copy of the plan card's ticks. */
export class BigOrderConfirmController {
  userHasRead = false
  /** The reading time is over: the warning's agree button is live. */
  payTipShow = false
  countdown = READING_SECONDS
  currentPlanTabOneType = false
  currentPlanTabTwoType = false
  timer: ReturnType<typeof setInterval> | undefined = undefined
  /** The plan card's open tab, as last reported. */
  purchaseTabIndex = 0
  private deadline = 0

  onClose(): void {
    this.stopTimer()
  }

  /** Counts the reading time down against a deadline, so a paused web view does not fall behind. */
  timeFunc(): void {
    this.payTipShow = false
    // One countdown at a time: a second start must not leave the first one ticking.
    this.stopTimer()
    this.deadline = Date.now() + this.countdown * TICK_MS
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  restTimeFunc(): void {
    this.stopTimer()
    this.countdown = READING_SECONDS
  }

  setUserHasRead(): void {
    this.userHasRead = true
  }

  setPurchasePlan(plan: number): void {
    if (plan === PLAN_FULL) this.currentPlanTabOneType = !this.currentPlanTabOneType
    else if (plan === PLAN_LOAN) this.currentPlanTabTwoType = !this.currentPlanTabTwoType
  }

  setPurchaseTabIndex(index: number): void {
    this.purchaseTabIndex = index
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  private tick(): void {
    this.countdown = Math.max(0, Math.ceil((this.deadline - Date.now()) / TICK_MS))
    if (this.countdown === 0) {
      this.stopTimer()
      this.payTipShow = true
    }
  }
}

/*
 * Drives the reading countdown and the plan ticks of the controller with fake timers, so seconds
 * pass only when a test advances them. A fresh lazy registration before each test and
 * `Get.reset()` after it keep one test's countdown out of the next. Each case fetches the instance
 * through `Get.find`.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { BigOrderConfirmController, PLAN_FULL, PLAN_LOAN } from '@/module_order/controller/BigOrderConfirmController'

beforeEach(() => {
  vi.useFakeTimers()
  Get.lazyPut(BigOrderConfirmController, () => new BigOrderConfirmController())
})
afterEach(() => {
  Get.reset()
  vi.useRealTimers()
})

describe('BigOrderConfirmController', () => {
  it('counts 5, 4, 3, 2, 1 and turns the agree button live on the fifth second, never showing 0', () => {
    const c = Get.find(BigOrderConfirmController)
    c.timeFunc()
    const seen: [number, boolean][] = []
    for (let i = 0; i < 6; i++) {
      seen.push([c.countdown, c.payTipShow])
      vi.advanceTimersByTime(1000)
    }
    // Each sample is taken before its second passes, so the sixth is read at 5000 ms, when the
    // tick reaches 0.
    expect(seen).toEqual([[5, false], [4, false], [3, false], [2, false], [1, false], [0, true]])
    expect(c.timer).toBeUndefined()
  })

  it('a closed warning starts over at 5, whether it was counting or done', () => {
    const c = Get.find(BigOrderConfirmController)
    c.timeFunc()
    vi.advanceTimersByTime(2000)
    c.restTimeFunc()
    // Two ticks left 3; these five seconds would move the restored 5 if the interval still ran.
    vi.advanceTimersByTime(5000)
    expect([c.countdown, c.payTipShow]).toEqual([5, false])
    c.timeFunc()
    vi.advanceTimersByTime(5000)
    c.restTimeFunc()
    // `restTimeFunc` leaves `payTipShow` true after a finished countdown; this start clears it.
    c.timeFunc()
    expect([c.countdown, c.payTipShow]).toEqual([5, false])
  })

  it('a page that goes away while counting stops its timer', () => {
    const c = Get.find(BigOrderConfirmController)
    c.timeFunc()
    vi.advanceTimersByTime(1000)
    Get.delete(BigOrderConfirmController)
    vi.advanceTimersByTime(5000)
    expect(c.countdown).toBe(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('flips only the named plan copy', () => {
    const c = Get.find(BigOrderConfirmController)
    c.setPurchasePlan(PLAN_FULL)
    c.setPurchasePlan(PLAN_LOAN)
    c.setPurchasePlan(7)
    expect([c.currentPlanTabOneType, c.currentPlanTabTwoType]).toEqual([true, true])
    c.setPurchasePlan(PLAN_FULL)
    expect([c.currentPlanTabOneType, c.currentPlanTabTwoType]).toEqual([false, true])
  })
})

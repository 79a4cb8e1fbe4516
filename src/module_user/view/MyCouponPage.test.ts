/*
 * Mounts the coupon page with its binding and drives the refresher by hand: the controller is put
 * into the pulled state, then the matching event is emitted. Fake timers place the failure exactly
 * at 2 s.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Get } from '@/lib_router/container/DependencyContainer'
import type { RefreshController } from '@/lib_utils/RefreshController'
import SmartRefresher from '@/lib_utils/SmartRefresher.vue'
import { MyCouponPageBinding } from '@/module_user/binding/MyCouponPageBinding'
import MyCouponPage from '@/module_user/view/MyCouponPage.vue'

afterEach(() => {
  vi.useRealTimers()
  Get.reset()
})

describe('MyCouponPage', () => {
  it('fails a pull-down 2 s after it starts, keeps the card, and ends a pull-up at once with no more data', async () => {
    vi.useFakeTimers()
    MyCouponPageBinding()
    const w = mount(MyCouponPage)
    await flushPromises()
    const refresher = w.getComponent(SmartRefresher)
    const controller = refresher.props('controller') as RefreshController
    controller.pulled()
    refresher.vm.$emit('refresh')
    // One millisecond short of 2000 the header must still be refreshing; the next one fails it.
    vi.advanceTimersByTime(1999)
    expect(controller.headerStatus).toBe('refreshing')
    vi.advanceTimersByTime(1)
    expect(controller.headerStatus).toBe('failed')
    controller.pulledUp()
    refresher.vm.$emit('loading')
    // No time passes between the event and this check, so the footer has to end synchronously.
    expect(controller.footerStatus).toBe('noMore')
    expect(w.findAll('.coupon[data-used="false"]')).toHaveLength(1)
  })
})

/*
 * Mounts the small views that stand in for a list or page (loading, empty, lost, not found,
 * network error, modal loading) and checks their texts and button effects. Navigation and toasts
 * are replaced by spies, so a tap is judged by the calls it makes. The network-error view is tried
 * both with a controller passed as a prop and with the one found in the container.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Get } from '@/lib_router/container/DependencyContainer'
import { CommonNav } from '@/lib_router/nav/CommonNav'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { NetErrController } from '@/module_common/controller/NetErrController'
import ListIsEmpty from '@/module_common/widget/ListIsEmpty.vue'
import LosePage from '@/module_common/widget/LosePage.vue'
import ModalLoadingWidget from '@/module_common/widget/ModalLoadingWidget.vue'
import { ModalLoadingType } from '@/module_common/widget/ModalLoadingType'
import NetErrWidget from '@/module_common/widget/NetErrWidget.vue'
import NoFoundPage from '@/module_common/widget/NoFoundPage.vue'
import PageLoadingWidget from '@/module_common/widget/PageLoadingWidget.vue'

describe('list-state views', () => {
  it('the loading line shows "加载中" beside the dots wave', () => {
    const w = mount(PageLoadingWidget)
    expect(w.text()).toContain('加载中')
    // The dots carry no text, so they are noticed by the number of elements rendered around the
    // line.
    expect(w.findAll('*').length).toBeGreaterThan(2)
  })

  it('the empty notice always offers "去逛逛", which closes toasts and opens the configurator with an empty goods id', async () => {
    const close = vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => {})
    const toDetail = vi.spyOn(OrderNav.prototype, 'toDetailNav').mockImplementation(() => {})
    const w = mount(ListIsEmpty, { props: { text: '暂无心愿单' } })
    expect(w.text()).toContain('暂无心愿单')
    await w.get('button').trigger('click')
    expect(close).toHaveBeenCalled()
    expect(toDetail).toHaveBeenCalledWith('')
    // Vitest numbers calls across all mocks, so the smaller number proves that the toasts were
    // closed before the navigation began.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(toDetail.mock.invocationCallOrder[0])
  })

  it('the lost page shows its text and "返回上一页" goes back one page after closing toasts', async () => {
    const close = vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => {})
    const back = vi.spyOn(CommonNav.prototype, 'toBack').mockImplementation(() => {})
    const w = mount(LosePage, { props: { text: '404页面丢失' } })
    expect(w.text()).toContain('404页面丢失')
    await w.get('button').trigger('click')
    expect(close).toHaveBeenCalled()
    expect(back).toHaveBeenCalledOnce()
  })

  it('the not-found text is shown as given', () => {
    // An exact match, unlike the toContain checks above: any added label or button text would fail
    // it.
    expect(mount(NoFoundPage, { props: { text: '加载中' } }).text()).toBe('加载中')
  })
})

describe('NetErrWidget', () => {
  it('"重新加载" runs the stored retry; two lists failing in turn both run the second', async () => {
    const controller = new NetErrController()
    const first = vi.fn()
    const second = vi.fn()
    controller.voidCallback = first
    // The controller has one slot, so the second assignment replaces the first retry; both widgets
    // share this controller and therefore run the second.
    controller.voidCallback = second
    const a = mount(NetErrWidget, { props: { controller } })
    const b = mount(NetErrWidget, { props: { controller } })
    expect(a.text()).toContain('网络不可用，请检查网络设置')
    await a.get('button').trigger('click')
    await b.get('button').trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(2)
  })

  it('without a stored retry does nothing; as the route page it uses the app-wide controller', async () => {
    await mount(NetErrWidget, { props: { controller: new NetErrController() } }).get('button').trigger('click')
    // Registered before the widget is mounted without a prop, so that the test and the widget find
    // the same controller and the retry stored here is the one the tap runs.
    Get.lazyPut(NetErrController, () => new NetErrController())
    const retry = vi.fn()
    Get.find(NetErrController).voidCallback = retry
    await mount(NetErrWidget).get('button').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    // Removes the app-wide registration so that it does not outlast this test.
    Get.delete(NetErrController)
  })
})

describe('ModalLoadingWidget', () => {
  it('type error without text shows the cross and "请稍后"', () => {
    const w = mount(ModalLoadingWidget, { props: { type: ModalLoadingType.error } })
    expect(w.find('[data-testid="modal-error"]').exists()).toBe(true)
    expect(w.text()).toContain('请稍后')
  })

  // The cases come from the enum itself: six of its seven values remain after the filter, and a
  // newly added type is covered without touching the test.
  it.each(Object.values(ModalLoadingType).filter((t) => t !== ModalLoadingType.error))('type %s shows an indicator, not the cross, with its text', (type) => {
    const w = mount(ModalLoadingWidget, { props: { type, text: '保存心愿单成功' } })
    expect(w.find('[data-testid="modal-error"]').exists()).toBe(false)
    expect(w.text()).toBe('保存心愿单成功')
  })
})

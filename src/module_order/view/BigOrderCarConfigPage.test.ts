/*
 * Mounts the configuration page with its API calls mocked and reads prices from the rendered text.
 * One case holds the page before any reply, the others feed it a service price through a spec
 * reply and look at the battery card.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderApi } from '@/module_order/api/OrderApi'
import { BigOrderCarConfigController } from '@/module_order/controller/BigOrderCarConfigController'
import { OrderSpecModel } from '@/module_order/entity/OrderSpecModel'
import BigOrderCarConfigPage from '@/module_order/view/BigOrderCarConfigPage.vue'

const spec = (id: string, specPrice: number) => ({ id, specValue: id, picUrl: '', specPrice })

/**
 * Only the last item's price varies. The total of 142000.00 is 100000 plus 42000 and does not
 * follow the service price.
 */
function specReply(servicePrice: number) {
  const specList = [spec('m', 100000), spec('c', 0), spec('h', 0), spec('i', 0), spec('b', 42000), spec('s', servicePrice)]
  return OrderSpecModel.fromJson({ code: 0, msg: '', data: { totalMoney: '142000.00', depositMoney: '500.00', goodsUuid: 'g', gallery: [{ photoId: 1, photoUrl: '/p.svg' }], specList } })
}

afterEach(() => {
  Get.reset()
  vi.restoreAllMocks()
})

describe('configuration editor figures: every price is a real', () => {
  it('the bar reads "¥ 0.0" before the replies', async () => {
    // A promise that never settles keeps the page in its state before the reply.
    vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockReturnValue(new Promise(() => undefined))
    // The controller is wrapped in reactive so that the page redraws when a reply changes its
    // fields.
    Get.lazyPut(BigOrderCarConfigController, () => reactive(new BigOrderCarConfigController()) as BigOrderCarConfigController)
    const w = mount(BigOrderCarConfigPage)
    await flushPromises()
    expect(w.get('[data-testid="config-total"]').text()).toBe('¥ 0.0')
  })

  // Only exactly 0 is replaced by the note; -1 still reads as an amount. Below a thousand the
  // fraction stays, from a thousand on the text is grouped without it.
  it.each([
    [899, '¥ 899.0'],
    [-1, '¥ -1.0'],
    [0, '月租价格未计入'],
    [1200, '¥ 1,200'],
  ])('a service priced %d reads "%s" on the battery card', async (price, text) => {
    vi.spyOn(OrderApi, 'wgetTaOrderSpecList').mockResolvedValue(specReply(price))
    // The second request gets an error result, so the price under test comes from the spec reply.
    vi.spyOn(OrderApi, 'wgetTaCarConfig').mockResolvedValue(HttpCodeConfig.errData)
    Get.lazyPut(BigOrderCarConfigController, () => reactive(new BigOrderCarConfigController()) as BigOrderCarConfigController)
    const w = mount(BigOrderCarConfigPage)
    await flushPromises()
    expect(w.get('[aria-label="电池"]').text()).toContain(text)
  })
})

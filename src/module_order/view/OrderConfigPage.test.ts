import { flushPromises, mount } from '@vue/test-utils'
import { Get } from '@/lib_router/container/DependencyContainer'
import { OrderNav } from '@/lib_router/nav/OrderNav'
import { UserController } from '@/module_user/controller/UserController'
import { OrderDetailController } from '@/module_order/controller/OrderDetailController'
import { OrderInfoController } from '@/module_order/controller/OrderInfoController'
import { WishListController } from '@/module_order/controller/WishListController'
import { Battery } from '@/module_order/entity/Battery'
import { Gallery } from '@/module_order/entity/Gallery'
import OrderConfigPage from '@/module_order/view/OrderConfigPage.vue'

const item = (id: string, price: number) => new Battery(id, id, '', [new Gallery(1, `/${id}.svg`)], 'a#b', price)

afterEach(() => Get.reset())

describe('preview page', () => {
  it('"确认订单" takes the new-order road: an earlier record is not paid in place of this configuration', async () => {
    Get.lazyPut(UserController, () => new UserController())
    Get.lazyPut(WishListController, () => new WishListController())
    Get.lazyPut(OrderDetailController, () => new OrderDetailController())
    Get.lazyPut(OrderInfoController, () => new OrderInfoController())
    Get.find(OrderDetailController).setSave('g-1', item('m', 1), item('c', 0), item('b', 42000), item('h', 0), item('i', 0), item('s', 0), 0)
    const info = Get.find(OrderInfoController)
    info.orderUuid = 'rec-9'
    const toInfo = vi.spyOn(OrderNav.prototype, 'toInfoNav').mockImplementation(() => undefined)
    const w = mount(OrderConfigPage)
    await flushPromises()
    // The battery line shows what buying the battery costs.
    expect(w.get('[aria-label="电池"]').text()).toContain('￥42,000')
    await w.get('button.confirm').trigger('click')
    expect(info.orderUuid).toBe('')
    expect(toInfo).toHaveBeenCalledOnce()
  })
})

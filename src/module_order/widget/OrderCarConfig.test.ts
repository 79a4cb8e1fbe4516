/*
 * Mounts the configuration sheet with specification lists of different lengths and checks which
 * cards and texts appear. The entries have no type field in this data, so what a card shows
 * follows from an entry's position in the list.
 */
import { mount } from '@vue/test-utils'
import { OrderSpecModelData } from '@/module_order/entity/OrderSpecModelData'
import OrderCarConfig from '@/module_order/widget/OrderCarConfig.vue'

/**
 * Order matters here: index 5 is the battery service, whose price the tests vary, and index 6 is
 * the first optional extra.
 */
const NAMES = ['M7 长续航版', '星河蓝', '20英寸轮毂', '焰橙', '100kWh', '电池租用', '高阶智驾包', '拖挂套件']
const spec = (count: number, servicePrice = 0) =>
  OrderSpecModelData.fromJson({
    totalMoney: '1', depositMoney: '500', goodsUuid: 'g', gallery: [],
    specList: NAMES.slice(0, count).map((specValue, i) => ({ id: String(i), specValue, picUrl: '', specPrice: i === 5 ? servicePrice : 1000 })),
  })
/**
 * The image and icon components are stubbed, so the sheet is tested without rendering them.
 */
const sheet = (count: number, servicePrice?: number) =>
  mount(OrderCarConfig, { props: { spec: spec(count, servicePrice) }, global: { stubs: { CachedNetworkImage: true, 'van-icon': true } } })

describe('the configuration sheet', () => {
  // Five entries give four cards because the third one, the wheels, has no card label of its own.
  // The sixth adds no card either, but its text and, at price 0, the note that the monthly rent is
  // not included.
  it.each([
    [2, ['版本', '外观'], ['M7 长续航版', '星河蓝']],
    [5, ['版本', '外观', '内饰', '电池'], ['100kWh']],
    [6, ['版本', '外观', '内饰', '电池'], ['电池租用', '月租价格未计入']],
    [7, ['版本', '外观', '内饰', '电池', '选装'], ['高阶智驾包']],
  ])('a list of %i entries shows what it has', (count, cards, texts) => {
    const w = sheet(count)
    expect(w.findAll('.card .label').map((l) => l.text())).toEqual(cards)
    for (const t of texts) expect(w.text()).toContain(t)
    if (count < 6) expect(w.text()).not.toContain('月租价格未计入')
  })

  it('a priced battery service shows "¥ " and the grouped price', () => {
    expect(sheet(6, 99).text()).toContain('¥ 99')
    expect(sheet(6, 1200).text()).toContain('¥ 1,200')
  })
})

/*
 * Checks the built-in area table and the widget that lets a user pick a province and city from it.
 * The first part decodes the real JSON text and compares order, counts and the start position with
 * the list below. The second part mounts the widget, sends change events to its two pickers and
 * reads the result from the text field and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import areaText from '@/module_common/widget/AreaTable.json?raw'
import { AreaTable } from '@/module_common/widget/AreaTable'
import AreaSelectWidget from '@/module_common/widget/AreaSelectWidget.vue'

// Each province in display order: its number of cities, its first and its last city.
const PROVINCES: [string, number, string, string][] = [
  ['北京市', 1, '北京城区', '北京城区'], ['天津市', 1, '天津城区', '天津城区'], ['河北省', 11, '秦皇岛市', '衡水市'],
  ['山西省', 11, '吕梁市', '朔州市'], ['内蒙古自治区', 12, '呼伦贝尔市', '阿拉善盟'], ['辽宁省', 14, '铁岭市', '锦州市'],
  ['吉林省', 9, '吉林市', '松原市'], ['黑龙江省', 13, '齐齐哈尔市', '鸡西市'], ['上海市', 1, '上海城区', '上海城区'],
  ['江苏省', 13, '淮安市', '南京市'], ['浙江省', 11, '舟山市', '宁波市'], ['安徽省', 16, '蚌埠市', '宿州市'],
  ['福建省', 9, '福州市', '漳州市'], ['江西省', 11, '鹰潭市', '抚州市'], ['山东省', 17, '临沂市', '菏泽市'],
  ['河南省', 18, '焦作市', '鹤壁市'], ['湖北省', 17, '十堰市', '鄂州市'], ['湖南省', 14, '常德市', '衡阳市'],
  ['广东省', 22, '汕头市', '广州市'], ['广西壮族自治区', 14, '百色市', '防城港市'], ['海南省', 19, '三沙市', '陵水黎族自治县'],
  ['重庆市', 2, '重庆郊县', '重庆城区'], ['四川省', 21, '甘孜藏族自治州', '广安市'], ['贵州省', 9, '六盘水市', '贵阳市'],
  ['云南省', 16, '楚雄彝族自治州', '普洱市'], ['西藏自治区', 7, '林芝市', '山南市'], ['陕西省', 10, '商洛市', '安康市'],
  ['甘肃省', 14, '兰州市', '定西市'], ['青海省', 8, '海西蒙古族藏族自治州', '海南藏族自治州'], ['宁夏回族自治区', 5, '银川市', '中卫市'],
  ['新疆维吾尔自治区', 23, '和田地区', '阿拉尔市'],
]

describe('the built-in area table', () => {
  // Decoded once for the whole block; the tests only read from it.
  const table = AreaTable.decode(areaText)

  it('holds 31 provinces and 369 cities in display order', () => {
    expect(table.provinces).toEqual(PROVINCES.map((p) => p[0]))
    expect(table.provinces.reduce((n, p) => n + table.getCities(p).length, 0)).toBe(369)
    for (const [p, n, first, last] of PROVINCES) {
      // Count, first and last city are compared together with the province name, so a failure
      // shows which province is wrong.
      const cities = table.getCities(p)
      expect([p, cities.length, cities[0], cities.at(-1)]).toEqual([p, n, first, last])
    }
    expect(table.getCities('广东省').slice(0, 6)).toEqual(['汕头市', '江门市', '湛江市', '阳江市', '梅州市', '东沙群岛'])
  })

  it('gives 北京城区 its 16 districts from 怀柔区 to 西城区, 东沙群岛 none, unknown names nothing', () => {
    const beijing = table.getCounties('北京市', '北京城区')
    expect([beijing.length, beijing[0], beijing.at(-1)]).toEqual([16, '怀柔区', '西城区'])
    // A known city without counties and an unknown city both give an empty list; only getCities
    // tells them apart.
    expect(table.getCounties('广东省', '东沙群岛')).toEqual([])
    expect(table.getCities('火星省')).toEqual([])
    expect(table.getCounties('北京市', '火星市')).toEqual([])
    // "toString" is inherited by every plain object; the own-key check keeps it from being taken
    // for a province.
    expect(table.getCities('toString')).toEqual([])
  })

  it.each([
    [['', '', ''], { province: '北京市', city: '北京城区' }],
    [['福建省', '厦门市', '思明区'], { province: '福建省', city: '厦门市' }],
    [['福建省', '厦门市', '不存在区'], { province: '北京市', city: '北京城区' }],
    [['广东省', '东沙群岛', '任意'], { province: '广东省', city: '东沙群岛' }],
    [['福建省', '广州市', ''], { province: '北京市', city: '北京城区' }],
  ])('starts at %j → %j', (initial, start) => {
    // A county counts only when the city has some: 东沙群岛 has none, so "任意" is accepted, while 厦门市
    // rejects "不存在区". 广州市 is not under 福建省, so that case also falls back to the first province and
    // city.
    expect(table.startPosition(initial[0], initial[1], initial[2])).toEqual(start)
  })
})

function pickers(w: ReturnType<typeof mount>) {
  const all = w.findAllComponents({ name: 'van-picker' })
  // The city picker is looked up on each call, so the result stays right if the column is rendered
  // anew after a province change.
  return { provinces: all[0], cities: () => w.findAllComponents({ name: 'van-picker' })[1] }
}

describe('AreaSelectWidget', () => {
  it('confirming at once writes "北京市 北京城区" into the field', async () => {
    const field = { value: '' }
    const w = mount(AreaSelectWidget, { props: { textController: field } })
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(field.value).toBe('北京市 北京城区')
    // One confirm event with two arguments, province then city; the field gets the same two joined
    // by a space.
    expect(w.emitted('confirm')).toEqual([['北京市', '北京城区']])
  })

  it('a new province shows its first city, even after the city column was turned', async () => {
    const field = { value: '' }
    const w = mount(AreaSelectWidget, { props: { textController: field } })
    const { provinces, cities } = pickers(w)
    provinces.vm.$emit('change', { selectedValues: ['福建省'] })
    // The city column follows the province only after a render, so the test waits before turning
    // it.
    await w.vm.$nextTick()
    cities().vm.$emit('change', { selectedValues: ['厦门市'] })
    provinces.vm.$emit('change', { selectedValues: ['广东省'] })
    await w.vm.$nextTick()
    // 厦门市 was chosen under 福建省 and must not survive; 广东省 starts at its own first city.
    expect(cities().props('modelValue')).toEqual(['汕头市'])
    cities().vm.$emit('change', { selectedValues: ['东沙群岛'] })
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(field.value).toBe('广东省 东沙群岛')
  })

  it('"取消" closes with "cancel" and leaves the field unchanged', async () => {
    const field = { value: '上海市 上海城区' }
    const w = mount(AreaSelectWidget, { props: { textController: field } })
    // The column is turned first, so the check proves that an unconfirmed choice is not written.
    pickers(w).provinces.vm.$emit('change', { selectedValues: ['重庆市'] })
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('cancel')).toEqual([['cancel']])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(field.value).toBe('上海市 上海城区')
  })
})

/*
 * Checks the map line of a station and the helper that finds and starts navigation apps.
 * StandIn.write sets the platform and the app schemes that count as installed, and has to come
 * before the tap that looks for them. The widget tests then tap the line, wait for the checks and
 * read the sheet from the document; the last test calls the helper directly. Spies, local storage
 * and the document body are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack } from '@/lib_router/stack/PageStack'
import { STACK_ENTRY } from '@/lib_router/stack/useRouteAware'
import { MapNavigatorUtil } from '@/lib_utils/MapNavigatorUtil'
import { StandIn } from '@/lib_utils/StandInScript'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CheckMapHelper } from '@/module_common/helper/CheckMapHelper'
import { mapEnum2 } from '@/module_common/helper/mapEnum2'
import CheckMapInstallWidget from '@/module_common/widget/CheckMapInstallWidget.vue'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

const props = { distance: 350, latitude: 24.4798, longitude: 118.0894, address: '环岛南路换电站' }
const sheetRows = () => Array.from(document.querySelectorAll('[data-testid="map-sheet"] button')).map((b) => b.textContent)

describe('CheckMapInstallWidget', () => {
  it('writes a whole distance with ".0" and a fraction as it is', () => {
    // Reads the raw textContent, because the wrapper's text() trims and would lose the leading
    // space.
    const line = (distance: number) => mount(CheckMapInstallWidget, { props: { ...props, distance } }).get('.distance').element.textContent
    expect(line(350)).toBe(' 距您约350.0米')
    expect(line(350.5)).toBe(' 距您约350.5米')
  })

  // The heights fit 60 per row plus 20: two rows give 140, three give 200. 取消 counts as a row, and
  // iOS offers its own map with no scheme listed.
  it.each([
    ['android', ['qqmap'], ['腾讯地图', '取消'], 'calc(var(--dh) * 140)'],
    ['android', ['androidamap', 'baidumap'], ['高德地图', '百度地图', '取消'], 'calc(var(--dh) * 200)'],
    ['ios', [], ['苹果地图', '取消'], 'calc(var(--dh) * 140)'],
  ] as const)('%s with %j offers %j in a sheet of %s', async (platform, schemes, rows, height) => {
    StandIn.write({ platform, launcher: { schemes: [...schemes] } })
    const w = mount(CheckMapInstallWidget, { props, attachTo: document.body })
    await w.get('.map-line').trigger('click')
    await flushPromises()
    expect(sheetRows()).toEqual(rows)
    expect(document.querySelector<HTMLElement>('.map-sheet')?.style.height).toBe(height)
    w.unmount()
  })

  it('choosing an app starts it and keeps the sheet; "取消" closes with "cancel"', async () => {
    StandIn.write({ platform: 'android', launcher: { schemes: ['baidumap'] } })
    const go = vi.spyOn(MapNavigatorUtil, 'gotoBaiduMap').mockResolvedValue(true)
    const w = mount(CheckMapInstallWidget, { props, attachTo: document.body })
    await w.get('.map-line').trigger('click')
    await flushPromises()
    // One app is installed, so the sheet has exactly its row and then 取消.
    const [baidu, cancel] = Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="map-sheet"] button'))
    baidu.click()
    expect(go).toHaveBeenCalledWith(24.4798, 118.0894)
    cancel.click()
    await flushPromises()
    // A single close event, from 取消; choosing the app before it emitted none.
    expect(w.emitted('close')).toEqual([['cancel']])
    w.unmount()
  })

  it('opens no sheet once its page was left while the apps were being checked', async () => {
    StandIn.write({ platform: 'android', launcher: { schemes: ['baidumap'] } })
    // The same object is the top page and the widget's injected entry, so the widget's page counts
    // as shown when the tap happens.
    const station = { id: 1 } as unknown as NonNullable<typeof PageStack.top>
    const top = vi.spyOn(PageStack, 'top', 'get').mockReturnValue(station)
    let answer!: (installed: boolean) => void
    // Holds the first app check open. The variable answer is set only when the tap calls this
    // check, so it must not be used earlier.
    vi.spyOn(MapNavigatorUtil, 'isAMapMapInstall').mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mount(CheckMapInstallWidget, { props, attachTo: document.body, global: { provide: { [STACK_ENTRY as symbol]: station } } })
    await w.get('.map-line').trigger('click')
    top.mockReturnValue(undefined)
    // Baidu is installed and would fill a sheet; it stays closed only because the page has left
    // the top meanwhile.
    answer(false)
    await flushPromises()
    expect(sheetRows()).toEqual([])
    w.unmount()
  })

  it('with no map app on Android shows "请安装导航软件！" and no sheet', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    // No launcher entry, so no app scheme is reported as installed.
    StandIn.write({ platform: 'android' })
    const w = mount(CheckMapInstallWidget, { props, attachTo: document.body })
    await w.get('.map-line').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请安装导航软件！')
    expect(sheetRows()).toEqual([])
    w.unmount()
  })
})

describe('CheckMapHelper', () => {
  it('starts the first installed app at once with the coordinates given as texts', async () => {
    StandIn.write({ platform: 'android', launcher: { schemes: ['androidamap', 'baidumap'] } })
    const amap = vi.spyOn(MapNavigatorUtil, 'gotoAMap').mockResolvedValue(true)
    const baidu = vi.spyOn(MapNavigatorUtil, 'gotoBaiduMap')
    // The helper starts with an empty list and fills it during the check.
    const helper = new CheckMapHelper([])
    await helper.isMapInstall('24.4798', '118.0894')
    // The texts arrive as numbers, latitude first.
    expect(amap).toHaveBeenCalledWith(24.4798, 118.0894)
    expect(baidu).not.toHaveBeenCalled()
    // Both installed apps are listed in order, although only the first was started.
    expect(helper.list).toEqual([
      { index: mapEnum2.aMap, label: '高德地图' },
      { index: mapEnum2.baiduMap, label: '百度地图' },
    ])
  })
})

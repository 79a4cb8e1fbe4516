import { test, expect, type Page } from '@playwright/test'
import { platformFix } from './support/position'

// The shared kit on the internal gallery route; the phone services' stand-ins are scripted
// through the "mucen.standIn" entry of localStorage.
async function openGallery(page: Page, section: string, script: object = {}): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so the app finds the
  // entry from its first line on. A reload would write this first script again and undo a later
  // change made with page.evaluate.
  await page.addInitScript((s) => localStorage.setItem('mucen.standIn', JSON.stringify(s)), script)
  await page.goto(`./#/__gallery?section=${section}`)
  // Waiting for the section keeps the tests from acting on a route that has not rendered yet.
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible()
}

const shot = (name: string) => `screenshots/kit-${name}.png`

test.describe('rich text', () => {
  test('server HTML shows sanitised, styled inside its box only, and nothing in it runs', async ({ page }) => {
    await openGallery(page, 'rich')
    const box = page.getByTestId('rich-text')
    await expect(box.getByText('沐岑用户协议')).toBeVisible()
    await expect(box.getByText('第一条 服务内容')).toBeVisible()
    // The editor stylesheet reached the text inside the box ...
    await expect(box.locator('p').first()).toHaveCSS('color', 'rgb(51, 51, 51)')
    // ... and neither it nor the server's style element reached the app around it.
    await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await expect(page.locator('.gallery h3').first()).not.toHaveClass(/ql-editor/)

    const shadow = box.locator('img')
    // The picture itself survives the cleaning; what has to be gone is its onerror attribute, for
    // which getAttribute gives null.
    await expect(shadow).toHaveCount(1)
    expect(await shadow.getAttribute('onerror')).toBeNull()
    expect(await box.locator('a').first().getAttribute('href')).toBeNull()
    await expect(box.locator('script, iframe')).toHaveCount(0)

    // These clicks would set off any handler or link left in the text. The pause after them gives
    // late code its chance to set __pwned before the flag is read.
    await box.getByText('点击查看').click()
    await box.getByText('第一条 服务内容').click()
    await box.getByText('条款全文').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // A link opens nothing.
    expect(page.context().pages()).toHaveLength(1)
    await page.screenshot({ path: shot('rich-text') })
  })

  test('without the stylesheet the loader gives way to the lost-page notice', async ({ page }) => {
    // The route has to be in place before the page opens, or the stylesheet could load before it
    // can be aborted.
    await page.route('**/mcadmin/assets/lib/quilljs/quill.snow.css', (r) => r.abort())
    await openGallery(page, 'rich')
    await expect(page.getByText('页面丢失')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回上一页' })).toBeVisible()
  })
})

test.describe('location', () => {
  test('a granted permission starts locating without a toast and stops on release', async ({ page, context }) => {
    // Permission and position are both set before the page opens, so the first request for a fix
    // can be answered without a prompt.
    await context.grantPermissions(['geolocation'])
    // The fix the browser gives (WGS-84) reaches the page in the map's coordinates.
    await context.setGeolocation(platformFix({ latitude: 24.4798, longitude: 118.0894 }))
    await openGallery(page, 'location')
    await page.getByRole('button', { name: '开始定位' }).click()
    await expect(page.getByTestId('location-status')).toHaveText('已定位')
    // The pair given to platformFix comes back unchanged, so the app's conversion undoes the shift
    // that helper applied.
    await expect(page.getByTestId('location-position')).toHaveText('24.4798,118.0894')
    await expect(page.getByText('缺少定位权限，请授权应用权限。')).toHaveCount(0)
    await page.getByRole('button', { name: '停止定位' }).click()
    await expect(page.getByTestId('location-count')).toHaveText('1')
  })

  test('a refused permission leaves no position and shows the refusal once', async ({ page, context }) => {
    await context.clearPermissions()
    await page.addInitScript(() => {
      // Chromium without a prompt: a refused geolocation answers PERMISSION_DENIED.
      const deny = (_ok: unknown, fail?: (e: { code: number; message: string }) => void) => fail?.({ code: 1, message: 'denied' })
      // Browsers expose geolocation through a getter without a setter, so a plain assignment would
      // not replace it; defineProperty puts an own property in front of it. The fake watchPosition
      // never calls back, which leaves getCurrentPosition as the one source of the refusal.
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: deny, watchPosition: () => 0, clearWatch: () => {} } })
    })
    await openGallery(page, 'location')
    await page.getByRole('button', { name: '开始定位' }).click()
    // A count of 1, not mere visibility, because a second toast for the same refusal would be a
    // failure too.
    await expect(page.getByText('缺少定位权限，请授权应用权限。')).toHaveCount(1)
    await expect(page.getByTestId('location-status')).toHaveText('定位被拒绝')
    // With no fix both coordinates are empty, and just the comma that joins them is left.
    await expect(page.getByTestId('location-position')).toHaveText(',')
  })
})

test.describe('area picker', () => {
  test('confirm writes "province city" into the field; a new province resets the city', async ({ page }) => {
    await openGallery(page, 'area')
    await page.getByTestId('city-field').click()
    const provinces = page.getByTestId('area-provinces')
    await expect(provinces.getByText('北京市')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('area-picker') })
    await page.getByRole('button', { name: '确定' }).click()
    // Confirming without touching a column takes the entries the picker opens on, the province 北京市
    // and its city 北京城区, joined by a space.
    await expect(page.getByTestId('city-field')).toHaveValue('北京市 北京城区')

    await page.getByTestId('city-field').click()
    // The locator made for the first opening still works here, because Playwright looks the
    // element up again at every use.
    await provinces.getByText('福建省').click()
    await page.getByTestId('area-cities').getByText('厦门市').click()
    // The pause lets the columns come to rest, so that confirm reads 厦门市 and not a value passed on
    // the way.
    await page.waitForTimeout(400)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('city-field')).toHaveValue('福建省 厦门市')
  })

  test('cancel closes with "cancel" and leaves the field as it was', async ({ page }) => {
    await openGallery(page, 'area')
    await page.getByTestId('city-field').click()
    await page.getByTestId('area-provinces').getByText('天津市').click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('area-result')).toHaveText('cancel')
    // 天津市 was tapped before the cancel, so an empty field shows that a choice stays inside the
    // picker until it is confirmed.
    await expect(page.getByTestId('city-field')).toHaveValue('')
    await expect(page.getByTestId('area-provinces')).toHaveCount(0)
  })
})

test.describe('map-app chooser', () => {
  test('lists the installed apps in order and starts directions in the chosen one', async ({ page }) => {
    await openGallery(page, 'map', { platform: 'android', launcher: { schemes: ['androidamap', 'baidumap'] } })
    await expect(page.getByText(' 距您约350.5米')).toBeVisible()
    await page.getByText('福建省厦门市思明区环岛南路沐岑换电站').click()
    const sheet = page.getByTestId('map-sheet')
    // Given an array, toHaveText checks number and order too: an extra app, a missing one or a
    // swapped pair fails.
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '取消'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('map-chooser') })
    await sheet.getByRole('button', { name: '百度地图' }).click()
    await expect(page.getByTestId('launched')).toHaveText('baidumap://map/direction?destination=24.4798,118.0&coord_type=gcj02&mode=driving')
    // Starting directions leaves the sheet open; it takes the cancel button to close it.
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('iOS without other apps offers Apple Maps over https; Android without any shows the toast', async ({ page }) => {
    await openGallery(page, 'map', { platform: 'ios' })
    await page.getByText(' 距您约350.5米').click()
    const sheet = page.getByTestId('map-sheet')
    await expect(sheet.getByRole('button')).toHaveText(['苹果地图', '取消'])
    // The wait starts before the tap, since a popup that opens sooner than the listener would be
    // missed. It is awaited further down, when the tap has been made.
    const popup = page.waitForEvent('popup')
    await sheet.getByRole('button', { name: '苹果地图' }).click()
    await expect(page.getByTestId('launched')).toHaveText('https://maps.apple.com/?&daddr=24.4798,118.0')
    await (await popup).close()

    // The page is not reloaded, so the toast further down also shows that the app reads the entry
    // afresh at the tap. The sheet still open belongs to the iOS script and has to be cancelled
    // first.
    await page.evaluate(() => localStorage.setItem('mucen.standIn', JSON.stringify({ platform: 'android' })))
    await sheet.getByRole('button', { name: '取消' }).click()
    await page.getByText(' 距您约350.5米').click()
    await expect(page.getByText('请安装导航软件！')).toBeVisible()
    await expect(page.getByTestId('map-sheet')).toBeHidden()
  })

  test('the map helper starts the first installed app at once', async ({ page }) => {
    await openGallery(page, 'map', { platform: 'android', launcher: { schemes: ['qqmap'] } })
    await page.getByRole('button', { name: '直接导航' }).click()
    // The pattern is anchored at the start and ends at "referer=", so the value after it is left
    // unchecked.
    await expect(page.getByTestId('launched')).toHaveText(/^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&tocoord=24\.4798,118\.0&referer=/)
  })
})

test.describe('WeChat stand-in', () => {
  test('answers an authorisation with the state the page sent', async ({ page }) => {
    await openGallery(page, 'wechat', { weChat: { installed: true, errCode: 0, code: 'wx-e2e-code' } })
    await page.getByRole('button', { name: '微信授权' }).click()
    await expect(page.getByTestId('wechat-sent')).toHaveText('sent')
    await expect(page.getByTestId('wechat-answer')).toHaveText('errCode=0 code=wx-e2e-code')
  })

  test('an answer carrying another state is ignored; a missing WeChat sends nothing', async ({ page }) => {
    // A state in the script replaces the echoed one. No errCode is given here, and the expected
    // text shows that it then counts as 0.
    await openGallery(page, 'wechat', { weChat: { installed: true, state: 'someone-else' } })
    await page.getByRole('button', { name: '微信授权' }).click()
    await expect(page.getByTestId('wechat-answer')).toHaveText('ignored errCode=0')

    await page.evaluate(() => localStorage.setItem('mucen.standIn', JSON.stringify({ weChat: { installed: false } })))
    await page.getByRole('button', { name: '微信授权' }).click()
    await expect(page.getByText('您还没有安装微信,请安装微信后再操作')).toBeVisible()
    await expect(page.getByTestId('wechat-sent')).toHaveText('not sent')
  })
})

test.describe('shared views', () => {
  test('the network-error route shows its notice; "重新加载" with no retry stored does nothing', async ({ page }) => {
    await page.goto('./#/netErrRoute')
    await expect(page.getByText('网络不可用，请检查网络设置')).toBeVisible()
    // The route was opened directly, so no failed page has stored an action for this button to
    // run.
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('section[data-route="/netErrRoute"]')).toBeVisible()
  })

  test('list states, loading boxes and shared views render; the retry runs the stored action', async ({ page }) => {
    await openGallery(page, 'states')
    await expect(page.getByText('加载中').first()).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByTestId('retries')).toHaveText('1')
    await page.screenshot({ path: shot('states'), fullPage: true })

    // The address changes in its hash alone, so the document stays loaded and the init script does
    // not run again.
    await page.goto('./#/__gallery?section=modal')
    await expect(page.getByText('请稍后')).toHaveCount(7)
    await page.screenshot({ path: shot('modal'), fullPage: true })
    await page.getByRole('button', { name: '失败提示' }).click()
    await expect(page.getByText('保存心愿单失败')).toBeVisible()
    // The toast has to go by itself, within 4 seconds from the start of this check.
    await expect(page.getByText('保存心愿单失败')).toBeHidden({ timeout: 4000 })

    await page.goto('./#/__gallery?section=views')
    await expect(page.getByText('产品专家在线咨询')).toBeVisible()
    await expect(page.getByTestId('image-fallback')).toBeVisible()
    await page.getByRole('button', { name: '😀' }).click()
    await expect(page.getByTestId('emoji-field')).toHaveValue('😀')
    await page.screenshot({ path: shot('views'), fullPage: true })
  })
})

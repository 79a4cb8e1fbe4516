/*
 * Checks the settings controller with its storage, platform and update calls replaced by spies.
 * Each test builds its own controller, so the texts and the redraw counter start from their
 * defaults.
 */
import { StorageManager } from '@/lib_cache/StorageManager'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { SettingController } from '@/module_common/controller/SettingController'
import * as update from '@/module_common/view/checkAppUpdate'

describe('SettingController', () => {
  it('starts with the placeholder texts', () => {
    const c = new SettingController()
    expect([c.tempSize, c.appVersion]).toEqual(['0.0', '1.0.0'])
  })

  it('shows the measured size, and keeps the last text when measuring fails', async () => {
    const c = new SettingController()
    const load = vi.spyOn(StorageManager, 'loadCache').mockResolvedValueOnce('1.50K').mockResolvedValueOnce(undefined)
    await c.getTempSize()
    expect(c.tempSize).toBe('1.50K')
    await c.getTempSize()
    expect(c.tempSize).toBe('1.50K')
    expect(load).toHaveBeenCalledTimes(2)
    // Both calls count, since the redraw is asked for even when the measurement gave nothing.
    expect(c.revision).toBe(2)
  })

  it.each([
    ['what is left after clearing', '0', '0'],
    ['the old text when nothing was ever measured', undefined, '2.00M'],
  ])('after clearing shows %s', async (_case, cacheSize, shown) => {
    const c = new SettingController()
    c.tempSize = '2.00M'
    const clear = vi.spyOn(StorageManager, 'clearCache').mockResolvedValue()
    // `clearTempSize` reads this getter after the clearing: '0' replaces '2.00M', while undefined
    // falls through `??` and leaves '2.00M'.
    vi.spyOn(StorageManager, 'cacheSize', 'get').mockReturnValue(cacheSize)
    await c.clearTempSize()
    expect(clear).toHaveBeenCalledOnce()
    expect(c.tempSize).toBe(shown)
  })

  it('shows the installed version; a failed read keeps the placeholder', async () => {
    const c = new SettingController()
    // The second read rejects, but `getAppVersion` catches and logs it, so the await below
    // resolves and the text from the first read stays.
    vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValueOnce('1.2.0').mockRejectedValueOnce(new Error('no package info'))
    await c.getAppVersion()
    expect(c.appVersion).toBe('1.2.0')
    await c.getAppVersion()
    expect(c.appVersion).toBe('1.2.0')
  })

  it('runs the update check on the page that set its context, and not before', async () => {
    const c = new SettingController()
    const check = vi.spyOn(update, 'checkAppUpdate').mockResolvedValue()
    await c.appUpdate()
    expect(check).not.toHaveBeenCalled()
    const context = { showUpdateDialog: vi.fn() }
    c.setContext(context)
    await c.appUpdate()
    // `markRaw` hands back the same object, so the check gets the page's own context; the
    // undefined is the `turn` left out of the call.
    expect(check).toHaveBeenCalledWith(context, undefined)
  })
})

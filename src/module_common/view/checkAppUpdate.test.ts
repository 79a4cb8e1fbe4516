/*
 * Drives checkAppUpdate with chosen server replies and installed versions and records the two
 * visible results, toasts and dialog openings. The helper run covers the cases without a page
 * turn; the last two tests set up their own spies for an unreadable version and for a page that is
 * no longer on top. Together they fix the order of the checks: no answer, unreadable version,
 * refused reply, equal version, then the page check.
 */
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { PageTurn } from '@/lib_router/action/PageAction'
import { PageStack } from '@/lib_router/stack/PageStack'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { VersionCheckModel } from '@/module_common/entity/VersionCheckModel'
import { checkAppUpdate } from '@/module_common/view/checkAppUpdate'

const reply = (code: number, versionNo: string) =>
  VersionCheckModel.fromJson({ code, msg: '', data: { appId: 'com.mucen.app', appUrl: 'https://d.example/a.apk', market: 'm', versionNo } })

/**
 * The type is taken from versionCheck itself, so undefined is accepted as an answer too.
 */
async function run(answer: Awaited<ReturnType<typeof CommonApi.versionCheck>>, installed = '1.2.0') {
  vi.spyOn(CommonApi, 'versionCheck').mockResolvedValue(answer)
  vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue(installed)
  const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => undefined)
  const context = { showUpdateDialog: vi.fn() }
  await checkAppUpdate(context)
  // Keeps only the toast texts and the offered version numbers, so one comparison shows both what
  // appeared and what did not.
  return { toasts: toast.mock.calls.map((c) => c[0]), dialog: context.showUpdateDialog.mock.calls.map((c) => c[0]?.versionNo) }
}

describe('checkAppUpdate', () => {
  it.each([
    ['the installed version', reply(0, '1.2.0'), ['已经最新版本'], []],
    ['a newer version', reply(0, '1.3.0'), [], ['1.3.0']],
    ['a lower version (a text comparison only)', reply(0, '1.1.9'), [], ['1.1.9']],
    ['a version with a trailing space', reply(0, '1.2.0 '), [], ['1.2.0 ']],
    ['a refusal that still carries a version', reply(1, '1.3.0'), ['请求更新失败'], []],
    ['the shared error result', HttpCodeConfig.errData, ['请求更新失败'], []],
    ['no answer (an unsupported phone, already told)', undefined, [], []],
  ])('with %s', async (_case, answer, toasts, dialog) => {
    // With "1.2.0" installed, "1.1.9" and "1.2.0 " both fail the strict equality test and reach
    // the dialog, while code 1 stops earlier at the failure toast.
    expect(await run(answer)).toEqual({ toasts, dialog })
  })

  it('reports a failure when the installed version cannot be read', async () => {
    vi.spyOn(CommonApi, 'versionCheck').mockResolvedValue(reply(0, '1.3.0'))
    // The reply itself is good; the rejection is caught before the reply is judged, so the failure
    // toast ends the check.
    vi.spyOn(PlatformUtils, 'getAppVersion').mockRejectedValue(new Error('no package info'))
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => undefined)
    const context = { showUpdateDialog: vi.fn() }
    await checkAppUpdate(context)
    expect(toast).toHaveBeenCalledWith('请求更新失败')
    expect(context.showUpdateDialog).not.toHaveBeenCalled()
  })

  it('opens its dialog only while the page that asked is on top; the toasts still come', async () => {
    const settings = { id: 1 } as unknown as NonNullable<typeof PageStack.top>
    const top = vi.spyOn(PageStack, 'top', 'get').mockReturnValue(settings)
    // The turn belongs to settings, which is also the top page at this moment, so the first check
    // may open its dialog.
    const turn = new PageTurn(settings)
    vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('1.2.0')
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => undefined)
    const check = vi.spyOn(CommonApi, 'versionCheck')
    const context = { showUpdateDialog: vi.fn() }

    check.mockResolvedValue(reply(0, '1.3.0'))
    await checkAppUpdate(context, turn)
    expect(context.showUpdateDialog).toHaveBeenCalledOnce()

    // Another page was pushed over settings while the check was on its way.
    top.mockReturnValue({ id: 2 } as unknown as NonNullable<typeof PageStack.top>)
    // A newer version again, but the top page is now another one: the check ends silently before
    // the dialog.
    await checkAppUpdate(context, turn)
    check.mockResolvedValue(reply(0, '1.2.0'))
    // Equal versions are reported before the turn is looked at, so this toast appears although the
    // page is covered.
    await checkAppUpdate(context, turn)
    expect(context.showUpdateDialog).toHaveBeenCalledOnce()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已经最新版本'])
  })
})

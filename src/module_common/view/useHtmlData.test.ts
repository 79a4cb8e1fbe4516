/*
 * Checks how a legal text is taken from a reply and how the three dialogs that show one behave
 * with and without it. contentOf is tested directly; the dialogs are mounted with a mocked API
 * call that fails first and succeeds second.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { CommonApi } from '@/module_common/api/CommonApi'
import AgreePrivacyModal from '@/module_common/view/AgreePrivacyModal.vue'
import AgreePrivacyModal2 from '@/module_common/view/AgreePrivacyModal2.vue'
import UserAgreementModal from '@/module_common/view/UserAgreementModal.vue'
import { contentOf } from '@/module_common/view/useHtmlData'

const ok = (data: unknown) => ResultDataCommonModel.fromJson({ code: 0, message: '', data })
/**
 * Prints the markup as plain text, so the test can compare the exact HTML handed to the view.
 */
const stubs = { RichTextView: { props: ['html'], template: '<div class="rich">{{ html }}</div>' } }

describe('legal texts', () => {
  it.each([
    ['a text under "content"', ok({ content: '<p>条款</p>' }), '<p>条款</p>'],
    ['an empty text (still waiting)', ok({ content: '' }), ''],
    ['a code-0 reply without "content"', ok({ title: 'x' }), undefined],
    ['a "content" that is not text', ok({ content: 1 }), undefined],
    ['a list as data', ok([]), undefined],
    ['the shared error result', HttpCodeConfig.errData, undefined],
    ['a refusal with a text', ResultDataCommonModel.fromJson({ code: 1, data: { content: '<p>x</p>' } }), undefined],
  ])('reads %s', (_case, reply, text) => {
    // An empty text comes back as "", not undefined: it counts as a text, though it looks the same
    // as waiting.
    expect(contentOf(reply)).toBe(text)
  })

  it.each([
    [AgreePrivacyModal, 'getPrivacyPolicy', '《沐岑汽车隐私政策》', true],
    [AgreePrivacyModal2, 'getPrivacyPolicy', '《沐岑汽车隐私政策》', false],
    [UserAgreementModal, 'getUserAgreement', '《沐岑汽车用户协议》', true],
  ] as const)('a dialog body waits (spinner: %#) until its text arrives, then titles it', async (view, call, title, spinner) => {
    // The replies are used up in order, so the first mount fails and the second gets its text.
    const fetch = vi.spyOn(CommonApi, call).mockResolvedValueOnce(HttpCodeConfig.errData).mockResolvedValueOnce(ok({ content: '<p>条款</p>' }))
    const failed = mount(view, { global: { stubs } })
    await flushPromises()
    expect(failed.find('[role="progressbar"]').exists()).toBe(spinner)
    expect(failed.text()).not.toContain(title)

    const shown = mount(view, { global: { stubs } })
    await flushPromises()
    expect(shown.find('.strip').text()).toBe(title)
    expect(shown.find('.rich').text()).toBe('<p>条款</p>')
    // One request per mount, two in all; the failed view does not ask again by itself.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

})

/*
 * Pins down how a phase's raw texts are interpreted and which page each action key opens.
 * Navigation is observed on PageStack, so the real OrderNav runs in between.
 */
import { PageStack } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CalOrderProgressHelper, optInfoParts, phaseState } from '@/module_order/helper/CalOrderProgressHelper'

afterEach(() => vi.restoreAllMocks())

// '2a' is the telling case: parseInt alone would give 2, yet the whole text must be an integer.
it.each([
  ['0', 0], ['1', 1], ['2', 2], [' 2 ', 2], ['', 0], ['1.5', 0], ['done', 0], ['2a', 0],
])('activeState %j reads as %i', (text, state) => {
  expect(phaseState(text)).toBe(state)
})

it.each([
  ['', { whole: '' }],
  ['plain note', { whole: 'plain note' }],
  ['a#b#c', { before: 'a', marked: 'b', after: 'c' }],
  ['a#b#c#d', { before: 'a', marked: 'b', after: 'c' }],
  ['a#b', { before: 'a', marked: 'b', after: '' }],
  ['#b', { before: '', marked: 'b', after: '' }],
])('notes %j', (optInfo, parts) => {
  expect(optInfoParts(optInfo)).toEqual(parts)
})

it.each([
  ['payDeposit', '/bigOrderConfirmRoute'],
  ['handleClickFinalPayment', '/finalPayRoute'],
  ['contractSigning', undefined],
  ['checkDeliveryInfo', undefined],
  ['', undefined],
])('the action %j opens %s', (btnAct, route) => {
  // Stubbed so that no page opens; the first argument of each call is the route, and an unknown
  // key must leave the list empty.
  const push = vi.spyOn(PageStack, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(ToastUtil, 'closeAllToast').mockImplementation(() => undefined)
  CalOrderProgressHelper.returnBtn(btnAct)
  expect(push.mock.calls.map((c) => c[0])).toEqual(route === undefined ? [] : [route])
})

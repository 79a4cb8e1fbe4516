/*
 * Mounts the birthday picker into the real document and works it as a user would, by clicking
 * buttons found through their labels and visible text. The clock is fixed at 15 June 2025, which
 * makes the upper end of the range and the expected years and months constant. Results are read
 * from two places: the rendered calendar and the events the wrapper recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BirthdayPickerDialog from '@/module_user/widget/BirthdayPickerDialog.vue'

/**
 * Months count from 0 in Date, so 5 is June.
 */
const TODAY = new Date(2025, 5, 15, 9, 30)

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaiting a flush cannot hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})
afterEach(() => {
  vi.useRealTimers()
  // The lookups below search the whole document and take the first match, so a dialog left from an
  // earlier test would be found instead of the new one.
  document.body.innerHTML = ''
})

async function open() {
  const w = mount(BirthdayPickerDialog, { props: { show: true }, attachTo: document.body })
  await flushPromises()
  return w
}

const dialog = () => document.querySelector<HTMLElement>('[data-testid="birthday-picker"]')!
const button = (name: string) => dialog().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!
const shown = () => [button('选择年份'), button('选择月份')].map((b) => b.textContent?.trim())
/**
 * Returns an empty array when the list is not on screen, which is how a test checks that it has
 * closed.
 */
const options = (list: string) => Array.from(dialog().querySelectorAll<HTMLButtonElement>(`[aria-label="${list}"] [role="option"]`))
const option = (list: string, text: string) => options(list).find((o) => o.textContent?.trim() === text)!
/**
 * Cells without text are dropped, leaving the numbered days.
 */
const days = () => Array.from(dialog().querySelectorAll<HTMLElement>('.van-calendar__day')).filter((d) => d.textContent?.trim())
/**
 * Compares the whole text, so day(1) does not match 10 or 21.
 */
const day = (n: number) => days().find((d) => d.textContent?.trim() === String(n))!

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

describe('BirthdayPickerDialog', () => {
  it('opens at today with today chosen, and offers no day after it', async () => {
    const w = await open()
    expect(shown()).toEqual(['2025年', '6月'])
    expect(dialog().querySelector('.van-calendar__selected-day')?.textContent).toBe('15')
    expect(day(16).classList).toContain('van-calendar__day--disabled')
    expect(day(15).classList).not.toContain('van-calendar__day--disabled')
    expect(button('下个月').disabled).toBe(true)
    // A tap on a disabled day must neither pick a date nor close the dialog.
    await tap(day(16))
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('lists the years 1900 to this year, the shown year chosen', async () => {
    await open()
    await tap(button('选择年份'))
    const years = options('年份').map((o) => Number(o.textContent))
    expect(years[0]).toBe(1900)
    expect(years.at(-1)).toBe(2025)
    // Both ends count: 2025 - 1900 + 1 = 126.
    expect(years).toHaveLength(126)
    expect(options('年份').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent?.trim())).toEqual(['2025'])
  })

  it('a year and a month from the lists land the month view there; a day picked closes with that date', async () => {
    const w = await open()
    await tap(button('选择年份'))
    await tap(option('年份', '1992'))
    expect(options('年份')).toHaveLength(0)
    expect(shown()).toEqual(['1992年', '6月'])
    // June 1992 began on a Monday: the first day sits in the second column (weeks start on Sunday).
    expect(day(1).style.marginLeft).toBe(`${100 / 7}%`)
    await tap(button('选择月份'))
    await tap(option('月份', '5月'))
    expect(shown()).toEqual(['1992年', '5月'])
    await tap(day(12))
    // One event with one argument, the chosen day at local midnight; month 4 is May. A second pick
    // or a time of day left in the date would fail here.
    expect(w.emitted('pick')).toEqual([[new Date(1992, 4, 12)]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('keeps to the range: no month after this one, nothing before January 1900', async () => {
    await open()
    await tap(button('选择月份'))
    expect(options('月份').filter((o) => o.disabled).map((o) => o.textContent?.trim())).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
    await tap(option('月份', '6月'))

    // December of another year, then back to this year: the view stops at this month.
    await tap(button('选择年份'))
    await tap(option('年份', '2000'))
    await tap(button('选择月份'))
    await tap(option('月份', '12月'))
    await tap(button('选择年份'))
    await tap(option('年份', '2025'))
    expect(shown()).toEqual(['2025年', '6月'])

    await tap(button('选择年份'))
    await tap(option('年份', '1900'))
    await tap(button('选择月份'))
    await tap(option('月份', '1月'))
    // January 1900 is the lower end: there is no way further back, yet its first day can still be
    // chosen.
    expect(button('上个月').disabled).toBe(true)
    expect(day(1).classList).not.toContain('van-calendar__day--disabled')
    await tap(button('下个月'))
    expect(shown()).toEqual(['1900年', '2月'])
  })
})

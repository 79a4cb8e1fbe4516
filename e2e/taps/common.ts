// Quick-fingers rows of the common pages.
import { expect, type Page } from '@playwright/test'
import { loginBySms, openRoute, route } from '../account-helpers'
import type { TapRows } from './rows'

/** A page opened as the app's first address, once it is shown (the app mounts after its start has read the consent). */
async function openByAddress(page: Page, name: string): Promise<void> {
  await page.goto(`./#${name}`)
  await expect(route(page, name)).toBeVisible()
}

const settingRow = (page: Page, title: string) => route(page, '/settingRoute').getByRole('button', { name: new RegExp(`^${title}`) })

export const rows: TapRows = {
  twice: [],
  back: [
    { name: 'the user agreement', request: 'getUserAgreement', open: ({ page }) => openByAddress(page, '/userAgreementRoute') },
    { name: 'the privacy policy', request: 'getPrivacyPolicy', open: ({ page }) => openByAddress(page, '/privacyPolicyRoute') },
    {
      name: 'the swap-booking policy',
      request: 'getAppointmentChangeAgreement',
      open: async ({ page }) => {
        await loginBySms(page)
        await openRoute(page, '/preExchangePolicyRoute')
      },
    },
    {
      // The check may be asked again and again, but its dialog (a newer version) opens only over settings.
      name: 'settings: the update check, settings covered by 个人信息',
      request: 'sgetTaAppVersion',
      open: async ({ page }) => {
        await loginBySms(page)
        await openRoute(page, '/settingRoute')
        await settingRow(page, 'app版本').click()
      },
      back: async (page) => {
        await settingRow(page, '个人信息').click()
        await expect(route(page, '/personalInformationRoute')).toBeVisible()
      },
    },
  ],
}

// Quick-fingers rows of the common pages.
import { loginBySms, openRoute } from '../account-helpers'
import type { TapRows } from './rows'

export const rows: TapRows = {
  twice: [],
  back: [
    { name: 'the user agreement', request: 'getUserAgreement', open: ({ page }) => page.goto('./#/userAgreementRoute').then(() => undefined) },
    { name: 'the privacy policy', request: 'getPrivacyPolicy', open: ({ page }) => page.goto('./#/privacyPolicyRoute').then(() => undefined) },
    {
      name: 'the swap-booking policy',
      request: 'getAppointmentChangeAgreement',
      open: async ({ page }) => {
        await loginBySms(page)
        await openRoute(page, '/preExchangePolicyRoute')
      },
    },
  ],
}

// Quick-fingers rows of the home pages.
import { loginBySms } from '../account-helpers'
import { openRoute } from '../common-helpers'
import { M7 } from '../home-helpers'
import type { TapRows } from './rows'

export const rows: TapRows = {
  twice: [],
  back: [
    {
      name: 'the tab shell’s home carousel',
      request: 'sgetTaCarGoods',
      // Nothing is awaited after the route opens, so the delayed reply is still pending when the
      // page is left.
      open: async ({ page }) => {
        await loginBySms(page)
        await openRoute(page, '/tabNavigation')
      },
    },
    {
      name: 'the parameter table',
      request: 'wgetTaCarParam',
      open: async ({ page }) => {
        await loginBySms(page)
        // The page's address carries the car in its `uuid` query; here that is the M7 of the home
        // helpers.
        await openRoute(page, `/parameterConfigurationRoute?uuid=${M7}`)
      },
    },
  ],
}

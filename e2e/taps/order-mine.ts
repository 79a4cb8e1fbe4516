// Quick-fingers rows of the order-mine pages.
import { openRoute } from '../account-helpers'
import { DETAIL, detailPage, listWithTimeLeft, openDetail } from '../order-detail-helpers'
import { BOOKING, bookingRow, card, grantPosition, loginBySms, myOrders, openMyOrders, openSwapBooking, openThisMonth, ORDER, swapBooking } from '../order-mine-helpers'
import type { TapRows } from './rows'

export const rows: TapRows = {
  twice: [
    {
      name: 'my orders: "确定取消" of a booking',
      request: 'wuptTaBookPowerRec',
      async open({ page, context }) {
        // The permission belongs to the browser context, so it is granted before any page could
        // ask for a position.
        await grantPosition(context)
        await loginBySms(page)
        await openThisMonth(page)
        // This click only opens the confirm dialog. It belongs to the setup, so the double tap
        // falls on the dialog's button alone, which is the one that sends `wuptTaBookPowerRec`.
        await bookingRow(page, BOOKING.swapping).getByRole('button', { name: '取消预约' }).click()
      },
      button: (page) => page.getByRole('dialog', { name: '确定要取消预约单吗？' }).getByRole('button', { name: '确定取消' }),
    },
    {
      name: 'my orders: "确认" deletes an order of status 20',
      request: 'wdelCurState',
      async open({ page }) {
        await loginBySms(page)
        await openMyOrders(page)
        // As with the booking above, the card's button leads to a dialog and the request waits for
        // that dialog's "确认".
        await card(page, ORDER.cancelled20).getByRole('button', { name: '删除订单' }).click()
      },
      button: (page) => page.getByRole('dialog', { name: '确认删除吗？' }).getByRole('button', { name: '确认' }),
    },
    {
      name: 'my orders: "删除订单" of an order of status 21',
      request: 'wdelCurState',
      async open({ page }) {
        await loginBySms(page)
        await openMyOrders(page)
        // The last cards lie below the fold; the taps land where the button is on screen.
        await card(page, ORDER.cancelled21).getByRole('button', { name: '删除订单' }).scrollIntoViewIfNeeded()
      },
      // An order of status 21 has no dialog step in this row: the card's own button is tapped
      // twice and sends the request directly, unlike status 20, where the dialog's button does.
      button: (page) => card(page, ORDER.cancelled21).getByRole('button', { name: '删除订单' }),
    },
    {
      name: 'my orders: "开始换电" of a booking',
      request: 'waddTaChangePowerRec',
      async open({ page, context }) {
        await grantPosition(context)
        await loginBySms(page)
        await openThisMonth(page)
        // The first position has come.
        await page.waitForTimeout(500)
      },
      // A locator is looked up anew at each use, so this finds the booking's row as it stands when
      // the tap comes, not as it stood when the page opened.
      button: (page) => bookingRow(page, BOOKING.booked).getByRole('button', { name: '开始换电' }),
    },
    {
      name: 'swap booking: "确认预约"',
      request: 'waddTaBookPowerRec',
      async open({ page }) {
        await loginBySms(page)
        await openSwapBooking(page)
      },
      button: (page) => swapBooking(page).getByRole('button', { name: '确认预约' }),
    },
    {
      name: 'order detail: "确认" of the refund',
      request: 'wuptCurState',
      async open({ page, sandbox }) {
        // The fake clock goes in before login, so the timers and dates the page makes from then on
        // use it. It keeps running at normal speed until a test drives it.
        await page.clock.install()
        await loginBySms(page)
        await listWithTimeLeft(sandbox, [DETAIL.reserved.uuid, 1])
        await openDetail(page, DETAIL.reserved.uuid)
        await detailPage(page).getByRole('button', { name: '我要退订' }).click()
      },
      // The refund dialog is looked up from the whole page by its class, not inside `detailPage`,
      // so the lookup does not depend on where the dialog is mounted.
      button: (page) => page.locator('.refund-dialog').getByRole('button', { name: '确认' }),
    },
  ],
  back: [
    {
      name: 'my orders: the tab counts',
      request: 'wgetTaOrderCount',
      async open({ page }) {
        await loginBySms(page)
        // Opening the route is the whole setup: the counts are asked for by the page itself,
        // without a tab being chosen.
        await openRoute(page, '/myOrderRoute')
      },
    },
    {
      name: 'my orders: the car orders',
      request: 'wgetTaOrderAutoList',
      async open({ page }) {
        await loginBySms(page)
        await openMyOrders(page)
      },
    },
    {
      name: 'my orders: the bookings of the month',
      request: 'wgetTaBookPowerList',
      async open({ page, context }) {
        await grantPosition(context)
        await loginBySms(page)
        await openMyOrders(page)
        // The tab click comes last because it starts the load this row delays; waiting for the
        // bookings here would let the reply arrive before the page is left.
        await myOrders(page).getByRole('tab', { name: /补能订单/ }).click()
      },
    },
    {
      name: 'booking detail',
      request: 'wgetTaBookPowerInfo',
      async open({ page, context }) {
        await grantPosition(context)
        await loginBySms(page)
        await openThisMonth(page)
        // This click opens the detail and starts its load. The row returns at once, so the back
        // step meets a page still waiting for its data.
        await bookingRow(page, BOOKING.done).getByRole('button', { name: '详情' }).click()
      },
    },
    {
      name: 'order detail',
      request: 'wgetTaOrderAutoInfo',
      async open({ page }) {
        await page.clock.install()
        await loginBySms(page)
        await openDetail(page, DETAIL.unpaid.uuid)
      },
    },
    {
      name: 'order detail: the progress tab',
      request: 'wgetTaOrderStateList',
      async open({ page }) {
        await page.clock.install()
        await loginBySms(page)
        await openDetail(page, DETAIL.unpaid.uuid)
        // The row delays the progress list, not the order itself, so the detail page is opened
        // first and the tab that needs the list is chosen last.
        await detailPage(page).getByRole('tab', { name: '进度' }).click()
      },
    },
  ],
}

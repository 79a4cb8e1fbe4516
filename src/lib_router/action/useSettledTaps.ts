import { useRouteAware } from '@/lib_router/stack/useRouteAware'

/** How long a page just shown takes no taps (about the time a native push takes to slide in). */
export const SETTLE_MS = 300

/**
 * A page just pushed or uncovered ignores taps for a moment: the second tap of a quick double tap on
 * the page before lands here, on a button the user has not seen yet ("预览配置" twice would press the
 * preview's "确认订单"). Answers whether a tap now is meant for this page.
 *
 * Only for a page whose sending button lies under the spot of the tap that opens it (the preview under
 * "预览配置", the booking page under the preview's "确认订单"); elsewhere a tap right after the page shows is
 * the user's own and must land.
 */
export function useSettledTaps(ms = SETTLE_MS): () => boolean {
  let shownAt = Date.now()
  const shown = () => {
    shownAt = Date.now()
  }
  useRouteAware({ didPush: shown, didPopNext: shown })
  return () => Date.now() - shownAt >= ms
}

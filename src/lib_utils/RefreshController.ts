export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

/**
 * The controller of one pull-to-refresh list: what its header and footer show, and the refreshes
 * and loads asked of it in code (the list runs its callback for each; see SmartRefresher).
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle'
  footerStatus: FooterStatus = 'idle'
  /** Counts `requestRefresh` calls; the list runs its refresh callback on each. */
  refreshRequests = 0
  /** Counts `requestLoading` calls; the list runs its load callback on each. */
  loadRequests = 0

  /** With `initialRefresh` the list refreshes by itself when it is first shown. */
  constructor(readonly initialRefresh = false) {}

  /** Starts a refresh as if the user had pulled. */
  requestRefresh(): void {
    this.headerStatus = 'refreshing'
    this.refreshRequests++
  }

  /** The user pulled: the list is already running its refresh callback. */
  pulled(): void {
    this.headerStatus = 'refreshing'
  }

  /** The user pulled up: the list is already running its load callback. */
  pulledUp(): void {
    this.footerStatus = 'loading'
  }

  /** The user tapped the failed footer to try again. */
  clearLoadFailure(): void {
    if (this.footerStatus === 'failed') this.footerStatus = 'idle'
  }

  refreshCompleted(): void {
    this.headerStatus = 'completed'
  }

  /** Ends a running refresh, whatever came of it; an idle header stays as it is. */
  endRefresh(): void {
    if (this.headerStatus === 'refreshing') this.headerStatus = 'completed'
  }

  refreshFailed(): void {
    this.headerStatus = 'failed'
  }

  /** Puts the footer back from "no more data" to idle. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle'
  }

  /** Starts loading more as if the user had pulled up. */
  requestLoading(): void {
    this.footerStatus = 'loading'
    this.loadRequests++
  }

  loadComplete(): void {
    this.footerStatus = 'idle'
  }

  loadNoData(): void {
    this.footerStatus = 'noMore'
  }

  loadFailed(): void {
    this.footerStatus = 'failed'
  }
}

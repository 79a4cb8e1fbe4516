import { h, markRaw, type VNodeChild } from 'vue'
import { Get } from '@/lib_router/container/DependencyContainer'
import { NetErrController } from '@/module_common/controller/NetErrController'
import ListIsEmpty from '@/module_common/widget/ListIsEmpty.vue'
import LosePage from '@/module_common/widget/LosePage.vue'
import NetErrWidget from '@/module_common/widget/NetErrWidget.vue'
import NoFoundPage from '@/module_common/widget/NoFoundPage.vue'
import PageLoadingWidget from '@/module_common/widget/PageLoadingWidget.vue'
import { RefreshController } from '@/lib_utils/RefreshController'

/** What the list area shows: a render function. */
export type ListView = () => VNodeChild

type Listener = () => void

export const STATE_LOADING = 0
export const STATE_CONTENT = 1
export const STATE_EMPTY = 2
export const STATE_NET_ERROR = 3
export const STATE_NOT_FOUND_LOADING = 4
export const STATE_MORE_CONTENT = 5
export const STATE_NOT_FOUND = 6
export const STATE_LOST = 7

const CODE_FAILED = -1
const CODE_OK = 0
const CODE_EMPTY = 1

/**
 * The state of a list page's body (0 loading, 1/5 content, 2 empty, 3 network error with retry,
 * 4/6 not found, 7 lost) and the matching requests to its pull-to-refresh list.
 * Listeners hear every change.
 */
export class PullToRefreshAbstract {
  type = STATE_LOADING
  desc = '没有数据'
  refreshController = new RefreshController(false)
  /** This list's own retry: the network-error view of this list repeats this list's load. */
  readonly netErr = new NetErrController()
  // Kept out of Vue's reach: the body is rebuilt during render and must not trigger another one.
  private readonly view = markRaw({ body: undefined as ListView | undefined, listeners: new Set<Listener>() })

  get body(): ListView | undefined {
    return this.view.body
  }

  addListener(listener: Listener): void {
    this.view.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.view.listeners.delete(listener)
  }

  notifyListeners(): void {
    for (const listener of [...this.view.listeners]) listener()
  }

  /** Sets `body` from `type`, using `content` for the content states. */
  switchType(content: ListView | undefined): void {
    const body = this.viewFor(this.type, content)
    if (body !== null) this.view.body = body
    this.notifyListeners()
  }

  /** Called by the page in every build with its current content; returns what to show. */
  setWidget(content: ListView): ListView | undefined {
    this.switchType(content)
    return this.body
  }

  setBody(type: number): void {
    this.type = type
    this.switchType(this.body)
    this.setController()
    // Every state but loading is an outcome: a pull still running ends with it.
    if (type !== STATE_LOADING) this.refreshController.endRefresh()
    this.notifyListeners()
  }

  /** The empty-list state without a request to the list (its refresh has already ended). */
  setBody2(): void {
    this.type = STATE_EMPTY
    this.switchType(this.body)
    this.notifyListeners()
  }

  /** Sends the request of the current state to the pull-to-refresh list. */
  setController(): void {
    const c = this.refreshController
    switch (this.type) {
      case STATE_LOADING: return c.requestRefresh()
      case STATE_CONTENT: return c.refreshCompleted()
      case STATE_EMPTY: return c.resetNoData()
      case STATE_NET_ERROR: return c.refreshFailed()
      case STATE_NOT_FOUND_LOADING: return c.requestLoading()
      case STATE_MORE_CONTENT: return c.loadComplete()
      case STATE_NOT_FOUND: return c.loadNoData()
      case STATE_LOST: return c.loadFailed()
    }
  }

  /**
   * Maps a reply code to a state: -1 network error (with `retry`), 0 content, 1 empty; any other
   * code keeps the state. Each outcome ends a running pull. The app-wide NetErrController keeps the latest failure's retry for its
   * own page; this list's error view keeps this list's retry.
   */
  forCodeSetType(code: number, retry: () => void): void {
    const shared = Get.isRegistered(NetErrController) ? Get.find(NetErrController) : undefined
    if (code === CODE_FAILED) {
      this.setBody(STATE_NET_ERROR)
      this.netErr.voidCallback = retry
      if (shared) shared.voidCallback = retry
    } else if (code === CODE_OK) {
      this.setBody(STATE_CONTENT)
    } else if (code === CODE_EMPTY) {
      this.setBody(STATE_EMPTY)
    } else if (this.refreshController.headerStatus === 'refreshing') {
      this.refreshController.endRefresh()
      this.notifyListeners()
    }
  }

  /** The wish list's empty text. */
  setDesc(): void {
    this.desc = '暂无心愿单'
    this.notifyListeners()
  }

  /** A controller that refreshes by itself when its list is first shown. */
  initController(): void {
    this.refreshController = new RefreshController(true)
    this.notifyListeners()
  }

  requestRefresh(): void {
    this.refreshController.requestRefresh()
    this.notifyListeners()
  }

  refreshCompleted(): void {
    this.refreshController.refreshCompleted()
    this.notifyListeners()
  }

  resetNoData(): void {
    this.refreshController.resetNoData()
    this.notifyListeners()
  }

  refreshFailed(): void {
    this.refreshController.refreshFailed()
    this.notifyListeners()
  }

  requestLoading(): void {
    this.refreshController.requestLoading()
    this.notifyListeners()
  }

  loadComplete(): void {
    this.refreshController.loadComplete()
    this.notifyListeners()
  }

  loadNoData(): void {
    this.refreshController.loadNoData()
    this.notifyListeners()
  }

  loadFailed(): void {
    this.refreshController.loadFailed()
    this.notifyListeners()
  }

  /** The view of a state; null for a number outside 0-7 (the body stays). */
  private viewFor(type: number, content: ListView | undefined): ListView | undefined | null {
    const desc = this.desc
    const netErr = this.netErr
    switch (type) {
      case STATE_LOADING: return () => h(PageLoadingWidget)
      case STATE_CONTENT:
      case STATE_MORE_CONTENT: return content
      case STATE_EMPTY: return () => h(ListIsEmpty, { text: desc })
      case STATE_NET_ERROR: return () => h(NetErrWidget, { controller: netErr })
      case STATE_NOT_FOUND_LOADING: return () => h(NoFoundPage, { text: '加载中' })
      case STATE_NOT_FOUND: return () => h(NoFoundPage, { text: desc })
      case STATE_LOST: return () => h(LosePage, { text: '页面丢了' })
      default: return null
    }
  }
}

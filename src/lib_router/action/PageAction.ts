import { PageStack, type StackEntry } from '@/lib_router/stack/PageStack'

/**
 * Rule 1 of every page: an action runs once, and belongs to its page.
 *
 * A button that sends (save, delete, cancel, book, start, share, submit, pay, log out, send) runs through
 * one `PageAction`. From the tap until the work has ended — the request and whatever follows it: the
 * result dialog closed, the delayed back done — further taps are ignored. The work is handed a `PageTurn`
 * that knows the page the tap came from: once that page is no longer on top (popped, or covered by
 * another), the reply opens no page and no dialog. A success toast of a change the server made (an order
 * placed, a booking made) still shows; nothing else happens.
 *
 *   readonly saving = new PageAction()
 *   async save(): Promise<void> {
 *     await this.saving.run(async (turn) => {
 *       const r = await Api.save()
 *       if (!isOk(r)) return ToastUtil.showToastCommon(r.msg || '保存失败')
 *       ToastUtil.showToastCommon('保存成功')
 *       if (await turn.wait(2000)) nav.back()
 *     })
 *   }
 *
 * In a controller (made reactive by the container) `running` can disable or spin the button. A page that
 * acts without its controller uses `useAction()`, which ties the action to that page's stack entry.
 */
export class PageAction {
  running = false

  /** `page` names the owning stack entry; by default the page on top when the tap comes. */
  constructor(private readonly page: () => StackEntry | undefined = () => PageStack.top) {}

  /** Runs `work` unless a run is on its way; answers whether this tap ran it. */
  async run(work: (turn: PageTurn) => Promise<unknown>): Promise<boolean> {
    if (this.running) return false
    this.running = true
    try {
      await work(new PageTurn(this.page()))
      return true
    } finally {
      this.running = false
    }
  }
}

/** The page an action started on, as the action's reply finds it. */
export class PageTurn {
  constructor(readonly entry: StackEntry | undefined) {}

  /** The page is still the one shown: a reply may open a page or dialog, or go back. */
  get current(): boolean {
    // Outside a page stack (unit tests of a controller) there is no page to leave.
    if (!this.entry) return true
    return PageStack.top === this.entry
  }

  /** Runs `then` only while the page is shown; answers whether it ran. */
  onPage(then: () => unknown): boolean {
    if (!this.current) return false
    then()
    return true
  }

  /** Waits `ms` (a delayed back), then answers whether the page is still shown. */
  async wait(ms: number): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms))
    return this.current
  }
}

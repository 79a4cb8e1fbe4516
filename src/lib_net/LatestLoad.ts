/**
 * Rule 2 of every page: a reply is shown only while it is still the answer to what is on screen.
 *
 * Every load names what it asked for (the month, the station, the order, the tab). A reply to anything but
 * the latest ask is dropped (`ask` resolves `undefined`). A failed load for a new choice must not leave the
 * previous choice's data on screen: `stale` says the data shown belongs to another key (or to none), so the
 * caller clears it and shows its loading, error or empty view. A failed reload of the same key may keep
 * what is shown.
 *
 *   private readonly books = new LatestLoad<string>()
 *   async getBookList(month: string): Promise<void> {
 *     const a = await this.books.ask(month, () => OrderApi.wgetTaBookPowerList(month))
 *     if (!a) return
 *     if (isOk(a.reply)) { a.accept(); this.bookList = a.reply.data }
 *     else if (a.stale) this.bookList = []
 *   }
 *
 * A controller calls `drop()` in `onClose()`, so nothing lands on a page that has been left.
 */
export class LatestLoad<K = string> {
  private asked = 0
  private shown: { key: K } | undefined

  /**
   * Sends `request` for `key`; the answer, or undefined when a later ask or a drop came first. With `after`,
   * the request is sent once that has settled, and not at all when it was overtaken meanwhile.
   */
  async ask<R>(key: K, request: () => Promise<R>, { after }: { after?: Promise<unknown> } = {}): Promise<LoadAnswer<R> | undefined> {
    const n = ++this.asked
    if (after) {
      await after.catch(() => undefined)
      if (n !== this.asked) return undefined
    }
    const reply = await request()
    if (n !== this.asked) return undefined
    const stale = this.shown === undefined || !sameKey(this.shown.key, key)
    return {
      reply,
      stale,
      accept: () => {
        if (n === this.asked) this.shown = { key }
      },
    }
  }

  /** The key whose data is shown, if any. */
  get key(): K | undefined {
    return this.shown?.key
  }

  /** Drops every reply still on its way (the page closed, or the choice was cleared). */
  drop(): void {
    this.asked++
  }

  /** Nothing is shown any more (the page cleared its data). */
  forget(): void {
    this.shown = undefined
  }
}

export interface LoadAnswer<R> {
  reply: R
  /** The data on screen answers another key, or nothing has been shown yet. */
  stale: boolean
  /** Marks this key's data as the one shown. */
  accept(): void
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  return JSON.stringify(a) === JSON.stringify(b)
}

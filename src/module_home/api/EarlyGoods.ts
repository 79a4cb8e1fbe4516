// The connectivity check of every request loads this on its first call: here it comes with the request's own code.
import '@capacitor/network/dist/esm/web.js'
import { StorageManager } from '@/lib_cache/StorageManager'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ConnectivityUtil } from '@/lib_utils/ConnectivityUtil'
import { HomeApi } from '@/module_home/api/HomeApi'
import { HomeBgModel } from '@/module_home/entity/HomeBgModel'

type GoodsReply = Promise<HomeBgModel | ResultDataCommonModel>

/** A reply older than this is not taken: the home page asks again. */
export const EARLY_GOODS_FRESH_MS = 10_000
/** The longest the stored login's read waits for the carousel (a slow network). */
export const LOGIN_READ_HOLD_MS = 1500

let early: { at: number; reply: GoodsReply; sent: Promise<void> } | undefined

/**
 * The carousel's goods need no page and no user: a returning user's start asks for them beside the
 * shell's code, so that the first picture is asked for one round trip sooner. Settles once the
 * request has left: the check of the connection that every request makes loads its plugin on the
 * first call, a step of its own, and the request waits for it; the shell opens only after.
 */
export function askGoodsEarly(): Promise<void> {
  if (early) return early.sent
  // Loaded here, the request's own check settles without a task of its own.
  const checked = ConnectivityUtil.netConnectStatusCheck().then(
    () => undefined,
    () => undefined,
  )
  const reply = checked.then(() => HomeApi.sgetTaCarGoods())
  // The request code hands the request over in the steps that follow its call; the browser starts it
  // in a task of its own after that, which a long task (the shell's first render) would hold back.
  const sent = checked.then(() => new Promise<void>((r) => afterPendingTasks(r)))
  early = { at: Date.now(), reply, sent }
  // The first picture is asked for as soon as its address is known, before the carousel is drawn;
  // the carousel's own image finds it loading or loaded.
  void reply.then((r) => {
    const url = r instanceof HomeBgModel && r.code === 0 ? r.data[0]?.picUrl : undefined
    if (url) new Image().src = url
  })
  // The stored login is read once the reply has been drawn (its picture asked for), in a task of its own.
  StorageManager.holdLoginRead(reply.then(() => new Promise((r) => setTimeout(r, 0))), LOGIN_READ_HOLD_MS)
  return sent
}

/**
 * Runs `done` after the tasks queued by now, the browser's start of the request among them: a timer
 * set in the next task comes after them.
 */
function afterPendingTasks(done: () => void): void {
  setTimeout(() => setTimeout(done, 0), 0)
}

/** The early reply, once, while it is fresh; undefined when none was asked for (or it was taken). */
export function takeEarlyGoods(): GoodsReply | undefined {
  const e = early
  early = undefined
  return e && Date.now() - e.at < EARLY_GOODS_FRESH_MS ? e.reply : undefined
}

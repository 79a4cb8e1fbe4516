import { AppInitialize } from '@/app/AppInitialize'
import { CacheManager } from '@/lib_cache/CacheManager'
import { loadShellRoute } from '@/lib_router/AppRouter'
import { shellPage } from '@/lib_router/routes/shellPage'

/** The preference that holds the privacy consent, and its accepted value. */
export const CONSENT_KEY = 'p'
export const ACCEPTED = '1'

/** The longest the start (the mount, then the shell's opening) waits for a returning user's carousel request to be on its way, counted from its asking. */
export const GOODS_WAIT_MS = 400

let atStart: Promise<string | null> | undefined
let returning: Promise<void> | undefined
let outOrLate: Promise<void> | undefined

/**
 * Reads the stored consent as the app starts, before the first screen is mounted: a returning user's
 * carousel request and shell code are asked for while the app and the splash are being built.
 * Settles (never fails) once the read is done and, for a returning user, those are asked for.
 */
export function readConsentAtStart(): Promise<void> {
  atStart = CacheManager.get(CONSENT_KEY)
  return atStart.then(
    (c) => {
      if (c === ACCEPTED) void startReturningUser()
    },
    () => undefined,
  )
}

/**
 * Settles once a returning user's carousel request has left (at most `GOODS_WAIT_MS` after it was
 * asked for, however many wait), at once when none was asked for. The app's mount and the shell's
 * first render are long tasks: a request asked for just before one would leave only at its end, and
 * the first picture with it.
 */
export function earlyRequestOut(): Promise<void> {
  return outOrLate ?? Promise.resolve()
}

/** The consent: the start's read the first time it is asked for, a new read after that. */
export function readConsent(): Promise<string | null> {
  const c = atStart ?? CacheManager.get(CONSENT_KEY)
  atStart = undefined
  return c
}

/**
 * A returning user's start, once a run: the carousel's goods, which need no page, and the shell's page,
 * its route and the app's services, which its navigation waits for, all in one round. The goods come
 * first: their code is the smaller part, and their request holds the stored login's read, which the
 * shell's navigation starts, until their reply. Settles when the goods' request has left (or their
 * code failed to load).
 */
export function startReturningUser(): Promise<void> {
  if (returning) return returning
  returning = import('@/module_home/api/EarlyGoods').then(
    (m) => m.askGoodsEarly(),
    () => undefined,
  )
  outOrLate = Promise.race([returning, new Promise<void>((r) => setTimeout(r, GOODS_WAIT_MS))])
  shellPage().catch(() => undefined)
  loadShellRoute().catch(() => undefined)
  AppInitialize.ready.catch(() => undefined)
  return returning
}

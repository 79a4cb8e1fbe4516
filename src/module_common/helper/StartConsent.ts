import { AppInitialize } from '@/app/AppInitialize'
import { CacheManager } from '@/lib_cache/CacheManager'
import { loadShellRoute } from '@/lib_router/AppRouter'
import { shellPage } from '@/lib_router/routes/shellPage'

/** The preference that holds the privacy consent, and its accepted value. */
export const CONSENT_KEY = 'p'
export const ACCEPTED = '1'

let atStart: Promise<string | null> | undefined
let returningStarted = false

/**
 * Reads the stored consent as the app starts, before the first screen is mounted: a returning user's
 * shell code and the carousel's goods are asked for while the app and the splash are being built.
 */
export function readConsentAtStart(): void {
  atStart = CacheManager.get(CONSENT_KEY)
  atStart.then((c) => c === ACCEPTED && startReturningUser(), () => undefined)
}

/** The consent: the start's read the first time it is asked for, a new read after that. */
export function readConsent(): Promise<string | null> {
  const c = atStart ?? CacheManager.get(CONSENT_KEY)
  atStart = undefined
  return c
}

/**
 * A returning user's start, once a run: the shell's page, its route and the app's services, which its
 * navigation waits for, and the carousel's goods, which need no page, all in one round.
 */
export function startReturningUser(): void {
  if (returningStarted) return
  returningStarted = true
  shellPage().catch(() => undefined)
  loadShellRoute().catch(() => undefined)
  AppInitialize.ready.catch(() => undefined)
  import('@/module_home/api/EarlyGoods').then((m) => m.askGoodsEarly()).catch(() => undefined)
}

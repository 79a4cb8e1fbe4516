// The rows of the quick-fingers table (quick-fingers.e2e.ts): one per button that sends, one per page that loads.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import type { SandboxClient } from '../support/sandbox'

export interface RowContext {
  page: Page
  context: BrowserContext
  sandbox: SandboxClient
  baseURL: string
}

/**
 * A request the stand-in neither journals nor scripts (a file of another web host, an asset of the app):
 * the row slows it and counts it itself, e.g. through `page.route`.
 */
export interface OwnRequest {
  /** Makes the request's reply come `delayMs` late; called where the stand-in would be scripted. */
  slow(ctx: RowContext, delayMs: number): Promise<void>
  /** How many of the requests have been sent. */
  sent(ctx: RowContext): Promise<number>
}

/** A button that sends: tapped twice quickly against a slow reply, it sends one request. */
export interface TwiceRow {
  name: string
  /** The interface or action name the tap sends; its reply is delayed. */
  request: string
  /** Opens the page (logged in where it needs to be) until the button is there to tap. */
  open(ctx: RowContext): Promise<void>
  /** The control tapped twice, at the same spot, about 150 ms apart. */
  button(page: Page): Locator
  /** Taps between the first tap and the request (a confirm dialog's button), tapped twice as well. */
  confirm?(page: Page): Locator
  /** How many requests one tap sends (default 1). */
  expected?: number
  /** The reply's delay (default 1500 ms). */
  delayMs?: number
  /** For a request outside the stand-in's journal, how it is slowed and counted. */
  own?: OwnRequest
}

/** A page that loads: left by the back arrow before its slow reply, nothing opens afterwards. */
export interface BackRow {
  name: string
  /** The load that is delayed. */
  request: string
  /** Opens the page; its load is on its way when this returns. */
  open(ctx: RowContext): Promise<void>
  /** How the page is left (default: the page's own back arrow, else the browser's back). */
  back?(page: Page): Promise<void>
  /** Checks after the reply has come, besides "the same page is on top and no dialog is open". */
  after?(ctx: RowContext): Promise<void>
  delayMs?: number
  /** For a load outside the stand-in (an asset of the app), how it is slowed. */
  own?: Pick<OwnRequest, 'slow'>
}

export interface TapRows {
  twice: TwiceRow[]
  back: BackRow[]
}

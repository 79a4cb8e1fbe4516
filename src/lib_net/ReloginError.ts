/** Ends a call whose reply asked for a new login; the login page has already replaced the caller's page. */
export class ReloginError extends Error {
  constructor(readonly code: number) {
    super(`re-login required (code ${code})`)
    this.name = 'ReloginError'
  }
}

/*
 * Issues login tokens and finds sessions by them. One session object sits in two maps, one per
 * token, so issuing and revoking must change both together. A user holds at most one session,
 * because issuing revokes first.
 */
import { randomBytes } from 'node:crypto'
import type { Session, SessionRegistry } from './types.ts'

/** The sessions of one world, keyed by both tokens. */
export class Sessions implements SessionRegistry {
  private byGateway = new Map<string, Session>()
  private byAction = new Map<string, Session>()

  issue(userId: string): { token: string; userToken: string } {
    this.revoke(userId)
    const session: Session = { userId, token: randomBytes(24).toString('hex'), userToken: randomBytes(24).toString('hex'), issuedAt: Date.now() }
    this.byGateway.set(session.token, session)
    this.byAction.set(session.userToken, session)
    return { token: session.token, userToken: session.userToken }
  }

  byToken(token: string | undefined): Session | undefined {
    return token ? this.byGateway.get(token) : undefined
  }

  byUserToken(userToken: string | undefined): Session | undefined {
    return userToken ? this.byAction.get(userToken) : undefined
  }

  revoke(userId: string): void {
    // Scans by user because the maps are keyed by token; a Map allows deleting the current entry
    // during iteration. An unknown user changes nothing.
    for (const [k, s] of this.byGateway) if (s.userId === userId) this.byGateway.delete(k)
    for (const [k, s] of this.byAction) if (s.userId === userId) this.byAction.delete(k)
  }
}

// Session tokens: opaque random texts, each naming a user working in one account set.
import { randomBytes } from 'node:crypto'

export interface Session {
  token: string
  userId: string
  tenantId: string
  tenantAccountId: string
}

export class Sessions {
  private byToken = new Map<string, Session>()

  open(userId: string, tenantId: string, tenantAccountId: string): Session {
    const token = randomBytes(24).toString('hex')
    const s = { token, userId, tenantId, tenantAccountId }
    this.byToken.set(token, s)
    return s
  }

  /** The session of an Authorization header: the token itself, no scheme word; unknown gives none. */
  get(token: string | undefined): Session | undefined {
    if (!token) return undefined
    return this.byToken.get(token.trim())
  }

  close(token: string): void {
    this.byToken.delete(token)
  }

  /** Ends every session of a user (password change, cancellation), or only those in one company. */
  closeUser(userId: string, tenantId?: string): void {
    for (const [t, s] of this.byToken)
      if (s.userId === userId && (tenantId === undefined || s.tenantId === tenantId)) this.byToken.delete(t)
  }

  /** Ends every session working in an account set (it has been deleted). */
  closeAccountSet(tenantAccountId: string): void {
    for (const [t, s] of this.byToken) if (s.tenantAccountId === tenantAccountId) this.byToken.delete(t)
  }
}

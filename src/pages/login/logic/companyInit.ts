// Company creation: the form sent whole, and the poll that waits for the first account set.
import { isRecord, SESSION_EXPIRED_CODES, isSuccessReply, replyCode } from '@/utils/reply'
import { text } from '@/utils/text'

import type { CompanyForm } from '@/api/auth'

export type { CompanyForm } from '@/api/auth'

/** The screen fills only the person and the name; the service expects the other keys, empty. */
export function companyForm(globalUserId: string, companyName: string): CompanyForm {
  return {
    globalUserId,
    companyName,
    code: '',
    codeImageUrl: '',
    taxPayerNumber: '',
    telPhone: '',
    bankName: '',
    bankNumber: '',
    bankAccountName: '',
    fax: '',
    address: '',
  }
}

export interface CreatedCompany {
  tenantId: string
  globalUserId: string
}

/** The new company of a `createCompany` reply, or null when the reply cannot start the poll. */
export function readCreated(reply: unknown): CreatedCompany | null {
  if (!isSuccessReply(reply)) return null
  const data = reply.data
  if (!isRecord(data)) return null
  const tenantId = text(data.tenantId)
  const globalUserId = text(data.globalUserId)
  return tenantId !== '' && globalUserId !== '' ? { tenantId, globalUserId } : null
}

export type InitStatus = { kind: 'ready'; token: string } | { kind: 'wait' } | { kind: 'fail' } | { kind: 'told' }

/**
 * One status reply: ready with a token, not ready yet, a reply the poll cannot go on with, or an
 * expired session (the pipeline has told the person and opens sign-in).
 */
export function readInitStatus(reply: unknown): InitStatus {
  const code = replyCode(reply)
  if (code !== undefined && SESSION_EXPIRED_CODES.includes(code)) return { kind: 'told' }
  if (!isSuccessReply(reply)) return { kind: 'fail' }
  const data = reply.data
  if (!isRecord(data)) return { kind: 'fail' }
  // Only an explicit "not yet" waits; a reply without the flag says nothing the poll can go on with.
  if (data.isTenantAccountInitSuccess === false) return { kind: 'wait' }
  if (data.isTenantAccountInitSuccess !== true) return { kind: 'fail' }
  // Ready without a token would sign nobody in.
  return typeof data.token === 'string' && data.token !== '' ? { kind: 'ready', token: data.token } : { kind: 'fail' }
}

/** Pause between a reply that is not ready and the next status request. */
export const POLL_INTERVAL_MS = 1000
/** The service gives no bound; after this long the person is told and may try again. */
export const POLL_LIMIT_MS = 5 * 60 * 1000

/** `told`: the person already heard why (the pipeline's toast or dialog); nothing more is said. */
export type GiveUpReason = 'failed' | 'timeout' | 'told'

export interface PollOptions {
  check: () => Promise<unknown>
  onReady: (token: string) => void
  onGiveUp: (reason: GiveUpReason) => void
  intervalMs?: number
  limitMs?: number
  now?: () => number
}

export interface Poll {
  /** Ends the poll; a reply still under way is then ignored. */
  stop(): void
  readonly running: boolean
}

/**
 * Asks at once, then again `intervalMs` after each reply that is not ready: one request at a time.
 * Gives up on a failure, or once the next request would start after `limitMs`.
 */
export function startInitPoll(o: PollOptions): Poll {
  const interval = o.intervalMs ?? POLL_INTERVAL_MS
  const limit = o.limitMs ?? POLL_LIMIT_MS
  const now = o.now ?? (() => Date.now())
  const startedAt = now()
  let running = true
  let timer: ReturnType<typeof setTimeout> | null = null

  const end = () => {
    running = false
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const step = () => {
    timer = null
    let call: Promise<unknown>
    try {
      call = Promise.resolve(o.check())
    } catch {
      call = Promise.reject(new Error('not sent'))
    }
    call.then(
      (reply) => {
        if (!running) return
        const status = readInitStatus(reply)
        if (status.kind === 'ready') {
          end()
          o.onReady(status.token)
        } else if (status.kind === 'fail' || status.kind === 'told') {
          end()
          o.onGiveUp(status.kind === 'told' ? 'told' : 'failed')
        } else if (now() + interval - startedAt > limit) {
          end()
          o.onGiveUp('timeout')
        } else {
          timer = setTimeout(step, interval)
        }
      },
      (e: unknown) => {
        if (!running) return
        end()
        // the pipeline's failures say whether the person has been told already
        o.onGiveUp((e as { shown?: unknown } | null)?.shown === true ? 'told' : 'failed')
      },
    )
  }

  step()
  return {
    stop: end,
    get running() {
      return running
    },
  }
}

// The caller's side of the pick-list protocol. A screen (or a widget inside one) asks a pick-list for a
// record and waits for one application event, "select-<code>". Every subscriber of that event hears
// every answer, also screens deeper in the stack, so a caller keeps its one outstanding request and takes
// only the answer that matches it: same event, `prop`, `source` and `sourceItemIndex`, published by the
// pick-list it opened itself (the screen directly above the caller). The request is then forgotten.
import { offEvent, onEvent, type PickAnswer, type PickEvent } from '@/platform/events'
import { buildUrl, getCurrentPages, openPage, type Query } from '@/platform/navigation'
import { PICK_KINDS, pickEventOf, type PickCode } from './kinds'
import { text } from '@/utils/text'

/** The query of a pick-list route; the keys go into the address in the order given. */
export interface PickListQuery extends Query {
  /** The caller's field, echoed in the answer. */
  prop?: string
  /** "single" (the default) or "multiple". */
  selectModel?: 'single' | 'multiple'
  /** Tells apart the places of one caller that ask the same kind. */
  source?: string
  /** The caller's row that asks, echoed as sent. */
  sourceItemIndex?: string | number
}

/** The answer a pick-list publishes; its shape is the event table's. */
export type EmitData<T = Record<string, unknown>> = PickAnswer<T>

/** What a caller remembers of its outstanding request. */
export interface PendingPick {
  event: PickEvent
  prop: string
  source: string
  sourceItemIndex?: string
  /** Screens on the stack when the pick-list was opened; the pick-list answers from just above. */
  depth: number
}

/** The address of a kind's pick-list with its query, through the platform's query builder. */
export function pickListUrl(code: PickCode, query: PickListQuery = {}): string {
  return buildUrl(PICK_KINDS[code].route, query)
}

/** The request a query makes: `prop` and `source` empty when absent, `sourceItemIndex` absent when absent. */
export function pendingOf(code: PickCode, query: PickListQuery, depth: number): PendingPick {
  const pending: PendingPick = { event: pickEventOf(code), prop: text(query.prop), source: text(query.source), depth }
  if (query.sourceItemIndex !== undefined && query.sourceItemIndex !== null)
    pending.sourceItemIndex = String(query.sourceItemIndex)
  return pending
}

/** The payload as an answer, or null when it has not the answer's shape. */
export function readEmitData<T = Record<string, unknown>>(payload: unknown): EmitData<T> | null {
  if (payload === null || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  if (!Array.isArray(p.list)) return null
  const data: EmitData<T> = { list: p.list as T[], prop: text(p.prop), source: text(p.source) }
  if (p.sourceItemIndex !== undefined && p.sourceItemIndex !== null) data.sourceItemIndex = String(p.sourceItemIndex)
  return data
}

/** True when an answer heard as `event` answers this request, with `stackLength` screens on the stack. */
export function answersRequest(
  pending: PendingPick | null,
  event: string,
  data: EmitData<unknown> | null,
  stackLength: number,
): boolean {
  if (!pending || !data) return false
  return (
    pending.event === event &&
    pending.prop === data.prop &&
    pending.source === data.source &&
    pending.sourceItemIndex === data.sourceItemIndex &&
    stackLength === pending.depth + 1
  )
}

export interface PickRequestDeps {
  open(url: string): Promise<boolean>
  on(event: PickEvent, handler: (payload: unknown) => void): void
  off(event: PickEvent, handler: (payload: unknown) => void): void
  /** Screens on the page stack now. */
  stackLength(): number
}

const platformDeps: PickRequestDeps = {
  open: (url) => openPage(url),
  on: onEvent,
  off: offEvent,
  stackLength: () => getCurrentPages().length,
}

/**
 * One caller's outstanding pick-list request. `open` opens the pick-list and remembers the request;
 * the matching answer runs `onAnswer` once and forgets it. Call `drop()` when the asking screen is shown
 * again (an unanswered request ends there) and when it unloads.
 */
export class PickRequest {
  pending: PendingPick | null = null
  private opening = false
  /** Counts requests, so an answer is matched to its own even through a reactive wrapper. */
  private seq = 0
  private handler: ((payload: unknown) => void) | null = null
  private readonly deps: PickRequestDeps

  constructor(deps: Partial<PickRequestDeps> = {}) {
    this.deps = { ...platformDeps, ...deps }
  }

  /**
   * Opens the pick-list of `code` with `query` and waits for its answer. Resolves false when nothing
   * opened, or while an earlier `open` is still opening (a double tap opens one pick-list). A new request
   * replaces the one outstanding.
   */
  async open<T = Record<string, unknown>>(
    code: PickCode,
    query: PickListQuery,
    onAnswer: (data: EmitData<T>) => void,
  ): Promise<boolean> {
    if (this.opening) return false
    this.drop()
    const mine = ++this.seq
    const pending = pendingOf(code, query, this.deps.stackLength())
    const handler = (payload: unknown) => {
      const data = readEmitData<T>(payload)
      if (this.seq !== mine || !answersRequest(this.pending, pending.event, data, this.deps.stackLength())) return
      this.drop()
      onAnswer(data as EmitData<T>)
    }
    this.pending = pending
    this.handler = handler
    this.deps.on(pending.event, handler)
    this.opening = true
    let opened = false
    try {
      opened = await this.deps.open(pickListUrl(code, query))
    } catch {
      opened = false
    } finally {
      this.opening = false
    }
    if (!opened && this.seq === mine) this.drop()
    return opened
  }

  /** Forgets the outstanding request and stops listening for it. */
  drop(): void {
    if (this.pending && this.handler) this.deps.off(this.pending.event, this.handler)
    this.seq += 1
    this.pending = null
    this.handler = null
  }
}

export function createPickRequest(deps: Partial<PickRequestDeps> = {}): PickRequest {
  return new PickRequest(deps)
}

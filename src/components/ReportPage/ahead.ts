// A report's first list configuration, asked as soon as its screen's code has come instead of once the
// screen has mounted (`askListAhead`, descriptor.ts): a deep link mounts the report only after the screen
// beneath it, and the report's query waits for this answer. Only the screen's next start-up takes it, and
// only while it is fresh; every later column build asks again.
import type { ReportDescriptor } from './logic/reports'

/** An answer asked longer ago than this (an opening that never mounted) is not taken. */
export const FRESH_MS = 10_000

interface Asked {
  reply: Promise<unknown>
  at: number
}

const asked = new WeakMap<ReportDescriptor, Asked>()

/** Keeps the answer asked for a screen's next start-up (replacing one not taken). */
export function keepListAhead(d: ReportDescriptor, reply: Promise<unknown>, now = Date.now()): void {
  // The start-up that takes it reads its outcome; one that never comes leaves nothing unhandled.
  reply.catch(() => undefined)
  asked.set(d, { reply, at: now })
}

/** The answer asked ahead for this screen, once; null when none was asked or it is no longer fresh. */
export function takeListAhead(d: ReportDescriptor, now = Date.now()): Promise<unknown> | null {
  const a = asked.get(d)
  asked.delete(d)
  return a && now - a.at <= FRESH_MS ? a.reply : null
}

// The stand-in's HTTP plumbing: reading a body, answering, and answering with an injected fault.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { faultAnswer, type FaultBook } from './faults.ts'

/**
 * 20 MiB, or 20,971,520 bytes. A body of exactly this size is still accepted, as the test is for
 * more than the limit.
 */
const MAX_BODY = 20 * 1024 * 1024

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // The size is checked before the chunk is kept, so memory use stays bounded by the limit.
      // Once rejected, the promise ignores any later end or error event.
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  // A header held as a list is joined into one text, so callers can rely on plain strings.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  // Setting headers on a finished response would throw, so a second answer is dropped silently.
  if (res.writableEnded) return
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json;charset=UTF-8', JSON.stringify(value))

/**
 * Resolves true after the delay, or false as soon as the connection closes.
 */
function wait(ms: number, req: IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms)
    req.socket.once('close', () => {
      clearTimeout(timer)
      resolve(false)
    })
  })
}

/** Applies a matching fault; true when it has answered the request. */
export async function applyFault(
  faults: FaultBook,
  req: IncomingMessage,
  res: ServerResponse,
  names: string[],
): Promise<boolean> {
  const rule = faults.take(req.method ?? 'GET', names)
  if (!rule) return false
  if (rule.delayMs) {
    const stillThere = await wait(rule.delayMs, req)
    // With the client gone nobody can be answered, so the request counts as handled. The rule's
    // use was already spent by take.
    if (!stillThere) return true
  }
  const answer = faultAnswer(rule)
  if (answer.kind === 'pass') return false
  send(res, answer.status, answer.contentType, answer.body)
  return true
}

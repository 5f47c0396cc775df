// One diagnostic line per event: level, source, values. Secrets never reach the console: keys that name
// a token, password, secret, credential or Authorization are masked at any depth (in records, in
// [key, value] pairs, in maps and headers, in what toJSON hands over), and so are such pairs inside
// text, with any scheme word ("Bearer") and the value behind it.

export type LogLevel = 'log' | 'warn' | 'error'

/**
 * A failure's reason for a log line: an error's message, anything else "rejected". A rejection's own
 * text may be a reply body, so it is never logged.
 */
export function failureReason(e: unknown): string {
  return e instanceof Error ? e.message : 'rejected'
}

const SECRET_IN_NAME = /token|password|passwd|pwd|secret|authorization|signature|accesskey|credential|jwt|cookie/i
// Short names that are secrets only as a word of their own ("auth", "userPass"; not "author").
const SECRET_WORDS = new Set(['auth', 'pass', 'passcode', 'passphrase', 'sid'])
const NAMES_IN_TEXT =
  'token|password|passwd|pwd|secret|authorization|signature|accesskeysecret|credentials?|jwt|cookie|auth|pass'
const SECRET_IN_TEXT = new RegExp(
  `((?:^|[^A-Za-z0-9])(?:[A-Za-z0-9_-]*?)(?:${NAMES_IN_TEXT})["']?\\s*[:=]\\s*["']?)(?:(?:bearer|basic|digest|token)\\s+)?[^"'&\\s,;}\\]]+`,
  'gi',
)
const MASK = '***'

/** Whether a field, header or parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  if (SECRET_IN_NAME.test(name)) return true
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
  return words.some((w) => SECRET_WORDS.has(w))
}

function hidden(v: unknown): unknown {
  return v === '' || v === null || v === undefined ? v : MASK
}

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, `$1${MASK}`)
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`
  if (seen.has(value) || depth > 6) return '[…]'
  seen.add(value)
  // What JSON would print is what is masked: an object's own toJSON runs first.
  const toJSON = (value as { toJSON?: unknown }).toJSON
  if (typeof toJSON === 'function') {
    let shown: unknown
    try {
      shown = toJSON.call(value)
    } catch {
      return '[unprintable]'
    }
    return shown === value ? '[…]' : redact(shown, depth + 1, seen)
  }
  if (Array.isArray(value)) {
    // a [name, value] pair, as Object.entries and header lists hand them out
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0]))
      return [value[0], hidden(value[1])]
    return value.map((v) => redact(v, depth + 1, seen))
  }
  if (
    value instanceof Map ||
    (typeof (value as { entries?: unknown }).entries === 'function' && Symbol.iterator in value)
  ) {
    // maps, headers, search parameters: as their [name, value] pairs
    let pairs: unknown[]
    try {
      pairs = Array.from((value as unknown as { entries(): Iterable<unknown> }).entries())
    } catch {
      return '[…]'
    }
    return redact(pairs, depth + 1, seen)
  }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'function') continue
    out[k] = isSecretName(k) ? hidden(v) : redact(v, depth + 1, seen)
  }
  return out
}

function format(value: unknown): string {
  const safe = redact(value)
  if (typeof safe === 'string') return safe
  try {
    return JSON.stringify(safe)
  } catch {
    return String(safe)
  }
}

export type LogSink = (level: LogLevel, line: string) => void

let sink: LogSink = (level, line) => {
  console[level](line)
}

/** Replaces where lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink
  sink = next
  return prev
}

function write(level: LogLevel, source: string, values: unknown[]): void {
  sink(level, `[${level}] ${source}: ${values.map(format).join(' ')}`)
}

export const logger = {
  log: (source: string, ...values: unknown[]) => write('log', source, values),
  warn: (source: string, ...values: unknown[]) => write('warn', source, values),
  error: (source: string, ...values: unknown[]) => write('error', source, values),
}

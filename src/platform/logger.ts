// One diagnostic line per event: level, source, values. Secrets never reach the console: keys that name
// a token, password, secret or Authorization are masked at any depth, and so are such pairs inside text.

export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_KEY = /token|password|passwd|pwd|secret|authorization|signature|accesskey/i
const SECRET_IN_TEXT =
  /((?:token|password|passwd|pwd|secret|authorization|signature|accesskeysecret)["']?\s*[:=]\s*["']?)([^"'&\s,;}]+)/gi
const MASK = '***'

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, `$1${MASK}`)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`
  if (seen.has(value) || depth > 6) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== '' && v !== null && v !== undefined ? MASK : redact(v, depth + 1, seen)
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
  // eslint-disable-next-line no-console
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

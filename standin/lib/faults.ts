// Fault injection for the browser tests: answer a path with a chosen reply code, HTTP status,
// delay or broken body, a given number of times or until reset.

export interface FaultRule {
  /** Path to match: the full path ("/api/app/auth/login"), the service path ("/app/auth/login"),
   *  or either with a trailing "*" for a prefix. */
  path: string
  /** Verb to match; any verb when absent. */
  method?: string
  /** Answer HTTP 200 with this envelope code (and `msg`, `data`). */
  code?: number
  msg?: string
  data?: unknown
  /** Answer this HTTP status (other than 200) with a plain body. */
  status?: number
  /** Wait this long first; on its own the request is then answered normally. */
  delayMs?: number
  /** Answer a body that is not valid JSON. */
  malformed?: boolean
  /** How many matching requests the rule serves; every one until reset when absent. */
  times?: number
}

interface Entry {
  rule: FaultRule
  left: number
}

export type FaultCheck = { ok: true; rule: FaultRule } | { ok: false; error: string }

/** Checks a rule as posted to the test interface. */
export function checkFaultRule(input: unknown): FaultCheck {
  if (!input || typeof input !== 'object') return { ok: false, error: 'rule must be an object' }
  const r = input as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return { ok: false, error: 'path must start with "/"' }
  const num = (k: string) => r[k] === undefined || (typeof r[k] === 'number' && Number.isInteger(r[k]))
  for (const k of ['code', 'status', 'delayMs', 'times'])
    if (!num(k)) return { ok: false, error: `${k} must be a whole number` }
  if (r.status !== undefined && ((r.status as number) < 100 || (r.status as number) > 599))
    return { ok: false, error: 'status must be an HTTP status' }
  if (r.times !== undefined && (r.times as number) < 1) return { ok: false, error: 'times must be at least 1' }
  if (r.delayMs !== undefined && (r.delayMs as number) < 0) return { ok: false, error: 'delayMs must not be negative' }
  if (r.method !== undefined && typeof r.method !== 'string') return { ok: false, error: 'method must be text' }
  if (r.malformed !== undefined && typeof r.malformed !== 'boolean')
    return { ok: false, error: 'malformed must be true or false' }
  if (r.code === undefined && r.status === undefined && r.delayMs === undefined && r.malformed !== true)
    return { ok: false, error: 'rule needs code, status, delayMs or malformed' }
  const rule: FaultRule = { path: r.path }
  if (r.method !== undefined) rule.method = (r.method as string).toUpperCase()
  for (const k of ['code', 'status', 'delayMs', 'times'] as const) if (r[k] !== undefined) rule[k] = r[k] as number
  if (typeof r.msg === 'string') rule.msg = r.msg
  if (r.data !== undefined) rule.data = r.data
  if (r.malformed) rule.malformed = true
  return { ok: true, rule }
}

function pathMatches(pattern: string, paths: readonly string[]): boolean {
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1)
    return paths.some((p) => p.startsWith(prefix))
  }
  return paths.includes(pattern)
}

export class FaultBook {
  private entries: Entry[] = []

  add(rule: FaultRule): void {
    this.entries.push({ rule, left: rule.times ?? Infinity })
  }

  clear(): void {
    this.entries = []
  }

  list(): FaultRule[] {
    return this.entries.map((e) => e.rule)
  }

  /**
   * The first live rule for a request, used up by one; `paths` are the names the request answers
   * to (its full path and its path below the mount point). The newest rule wins.
   */
  take(method: string, paths: readonly string[]): FaultRule | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]
      if (e.rule.method && e.rule.method !== method.toUpperCase()) continue
      if (!pathMatches(e.rule.path, paths)) continue
      e.left -= 1
      if (e.left <= 0) this.entries.splice(i, 1)
      return e.rule
    }
    return undefined
  }
}

/** What a matched rule answers once its delay is over; `pass` lets the request through. */
export type FaultAnswer = { kind: 'pass' } | { kind: 'raw'; status: number; contentType: string; body: string }

export function faultAnswer(rule: FaultRule): FaultAnswer {
  if (rule.malformed) {
    return {
      kind: 'raw',
      status: rule.status ?? 200,
      contentType: 'application/json;charset=UTF-8',
      body: '{"code":200,"msg":"成功","data":{',
    }
  }
  if (rule.status !== undefined && rule.status !== 200) {
    return {
      kind: 'raw',
      status: rule.status,
      contentType: 'text/plain;charset=UTF-8',
      body: `stand-in fault ${rule.status}`,
    }
  }
  if (rule.code !== undefined) {
    const body = JSON.stringify({ code: rule.code, msg: rule.msg ?? `模拟错误 ${rule.code}`, data: rule.data ?? null })
    return { kind: 'raw', status: 200, contentType: 'application/json;charset=UTF-8', body }
  }
  return { kind: 'pass' }
}

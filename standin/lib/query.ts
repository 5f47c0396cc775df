// Reads the query of a GET the way the client's pipeline may write it: plain fields as name=value,
// lists either as their JSON text or as repeated keys (also "a[]=" and "a[0]="), records either as
// their JSON text or as "a[b]=" pairs. Plain values stay text, as the service would receive them.
import { isSafeNumber, parse } from 'lossless-json'

/** JSON text of a list or record becomes that value (long integers as text); anything else stays text. */
export function jsonOrText(text: string): unknown {
  const t = text.trim()
  if ((t.startsWith('[') && t.endsWith(']')) || (t.startsWith('{') && t.endsWith('}'))) {
    try {
      return parse(t, null, (v: string) => (isSafeNumber(v) ? Number(v) : v))
    } catch {
      return text
    }
  }
  return text
}

/** "a[b][0]" → ["a", "b", "0"]; "a[]" → ["a", ""]; a key without brackets → [key]. */
function keyPath(key: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(key)
  if (!m) return [key]
  return [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])]
}

type Container = Record<string, unknown> | unknown[]

function slot(target: Container, key: string, make: () => Container): Container {
  const list = Array.isArray(target)
  const at = list ? (key === '' ? target.length : Number(key)) : key
  const cur = (target as Record<string | number, unknown>)[at]
  if (cur && typeof cur === 'object') return cur as Container
  const fresh = make()
  ;(target as Record<string | number, unknown>)[at] = fresh
  return fresh
}

function put(target: Container, path: string[], value: unknown): void {
  let node = target
  for (let i = 0; i < path.length - 1; i++) {
    const nextIsList = path[i + 1] === '' || /^\d+$/.test(path[i + 1])
    node = slot(node, path[i], () => (nextIsList ? [] : {}))
  }
  const last = path[path.length - 1]
  if (Array.isArray(node)) {
    if (last === '') node.push(value)
    else node[Number(last)] = value
  } else node[last] = value
}

/** Parses "a=1&b=%5B1%2C2%5D&c=x&c=y&d[]=1&e[k]=v" (with or without the leading "?"). */
export function parseQuery(search: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const plain = new Map<string, unknown[]>()
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search)
  for (const [key, raw] of params) {
    const path = keyPath(key)
    if (path.length === 1) {
      const seen = plain.get(key) ?? []
      seen.push(jsonOrText(raw))
      plain.set(key, seen)
    } else put(out, path, jsonOrText(raw))
  }
  for (const [key, values] of plain) out[key] = values.length === 1 ? values[0] : values
  return out
}

/** A list-valued field however it arrived: a list, its JSON text, comma-joined text, or one value. */
export function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) return value
  if (typeof value === 'string') {
    const parsed = jsonOrText(value)
    if (Array.isArray(parsed)) return parsed
    return value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
  }
  return [value]
}

/** A record-valued field however it arrived: a record or its JSON text; anything else gives {}. */
export function recordOf(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value === 'string') {
    const parsed = jsonOrText(value)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  }
  return {}
}

/** Text of a field; lists and records give their first element or "" (a lone value sent as a list). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.length ? textOf(value[0]) : ''
  if (typeof value === 'object') return ''
  return String(value)
}

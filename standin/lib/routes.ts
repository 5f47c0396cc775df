// The service's routing: "/app/<entity>/<verb>[/<id>...]" matched against a table of patterns, where
// ":name" takes one segment and a handler may decline a match (return undefined) so generic
// patterns can serve several families.

export interface Reply {
  code: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Reply => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500, data: unknown = null): Reply => ({ code, msg, data })

export interface Route<C> {
  method: string
  pattern: string
  /** Answered without a session token. */
  open?: boolean
  handle: (call: C, params: Record<string, string>) => Reply | undefined | Promise<Reply | undefined>
}

/** The params of a match, or null; segments are compared as raw text (ids are never encoded). */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/').filter(Boolean)
  const s = path.split('/').filter(Boolean)
  const params: Record<string, string> = {}
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '*') {
      params['*'] = s.slice(i).join('/')
      return params
    }
    if (i >= s.length) return null
    if (p[i].startsWith(':')) params[p[i].slice(1)] = decodeURIComponent(s[i])
    else if (p[i] !== s[i]) return null
  }
  return p.length === s.length ? params : null
}

/** Routes whose pattern and verb fit, in table order. */
export function candidates<C>(
  routes: readonly Route<C>[],
  method: string,
  path: string,
): { route: Route<C>; params: Record<string, string> }[] {
  const out: { route: Route<C>; params: Record<string, string> }[] = []
  for (const route of routes) {
    if (route.method !== method && route.method !== '*') continue
    const params = matchPattern(route.pattern, path)
    if (params) out.push({ route, params })
  }
  return out
}

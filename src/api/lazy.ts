// The endpoint set as the screens reach it (`$http`), without its code in the first screen: each
// function of the set is a call that fetches the set once (navigation starts that beside every screen
// but the sign-in screen) and then calls the real function.
import type { EndpointSet } from './index'
import { endpointOf } from './byName'

let pending: Promise<EndpointSet> | null = null

/** The whole endpoint set, fetched once. */
export function loadEndpoints(): Promise<EndpointSet> {
  pending ??= import('./index').then(
    (m) => m.default,
    (e: unknown) => {
      pending = null
      throw e
    },
  )
  return pending
}

const calls = new Map<string, (...args: unknown[]) => Promise<unknown>>()

// Names no endpoint has: what Vue and promise handling ask any object (a thenable test, reactivity marks).
const NOT_ENDPOINTS = new Set(['then', 'toJSON', 'constructor'])

/** The endpoint set whose every function loads the set first; its replies are the real functions'. */
export const lazyEndpoints: EndpointSet = new Proxy({} as EndpointSet, {
  get(_target, name) {
    if (typeof name !== 'string' || NOT_ENDPOINTS.has(name) || name.startsWith('__v')) return undefined
    let call = calls.get(name)
    if (!call) {
      call = (...args: unknown[]) =>
        loadEndpoints().then((set) => {
          const fn = endpointOf(set, name)
          if (!fn) throw new TypeError(`no endpoint ${name}`)
          // the caller's arguments are the real function's own
          return (fn as (...a: unknown[]) => Promise<unknown>)(...args)
        })
      calls.set(name, call)
    }
    return call
  },
})

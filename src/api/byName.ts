// Screens driven by a descriptor find their endpoint by the name the descriptor holds.
import type { EndpointSet } from './index'
import type { Endpoint } from './types'

/**
 * The function of the set under a name chosen at run time; undefined when the set has none. The
 * descriptor's row decides what it is called with, so its request and reply are read as unknown.
 */
export function endpointOf(http: EndpointSet, name: string): Endpoint | undefined {
  const fn: unknown = (http as Partial<Record<string, unknown>>)[name]
  return typeof fn === 'function' ? (fn as Endpoint) : undefined
}

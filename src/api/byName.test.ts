/*
 * Checks that a lookup by name returns the very function held in the set, and undefined both for
 * an absent name and for a member that cannot be called.
 */
import { describe, expect, it } from 'vitest'
import type { EndpointSet } from './index'
import { endpointOf } from './byName'

describe('endpointOf', () => {
  const getUnit = () => Promise.resolve({ code: 200, msg: '', data: null })
  const set = { getUnitDetails: getUnit, note: 'x' } as unknown as EndpointSet

  it.each<[string, string, unknown]>([
    ['a function of the set', 'getUnitDetails', getUnit],
    ['a name the set lacks', 'getNothing', undefined],
    ['a member that is no function', 'note', undefined],
  ])('%s', (_, name, found) => {
    expect(endpointOf(set, name)).toBe(found)
  })
})

/*
 * Compares the sorted paths of both tables, so a missing, extra or repeated route fails.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { screenLoaders } from './screens'

describe('the screen table', () => {
  it('holds a loader for every route and for nothing else', () => {
    expect(Object.keys(screenLoaders).sort()).toEqual(routes.map((r) => r.path).sort())
  })
})

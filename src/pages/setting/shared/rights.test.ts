/*
 * Checks that merging granted codes into a rights map only adds entries, even for an empty reply.
 */
import { describe, expect, it } from 'vitest'
import { withGrants } from './rights'

describe('button rights', () => {
  it('adds codes and takes none away', () => {
    expect(withGrants({ btn_search: true }, ['btn_remove'])).toEqual({ btn_search: true, btn_remove: true })
    expect(withGrants({ btn_search: true }, [])).toEqual({ btn_search: true })
  })
})

/*
 * Pins down what `grantedCodes` takes from a reply: the text codes in order, skipping malformed
 * entries, and an empty list when the reply is refused, has null data or is missing.
 */
import { describe, expect, it } from 'vitest'
import { grantedCodes } from './auth'

describe('button rights of a reply', () => {
  it.each([
    [
      { code: 200, msg: '', data: [{ code: 'btn_search', name: '查询' }, { code: 'btn_add_and_edit' }] },
      ['btn_search', 'btn_add_and_edit'],
    ],
    [{ code: 200, msg: '', data: [] }, []],
    [{ code: 200, msg: '', data: [null, { code: 3 }, { name: 'x' }, { code: 'btn_backup' }] }, ['btn_backup']],
    [{ code: 200, msg: '', data: null }, []],
    [{ code: 401, msg: '', data: [{ code: 'btn_search' }] }, []],
    [undefined, []],
  ])('reply %# grants %j', (reply, codes) => {
    expect(grantedCodes(reply)).toEqual(codes)
  })
})

import { describe, expect, it } from 'vitest'
import { grantedCodes, withGrants } from './rights'

describe('button rights', () => {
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
  it('adds codes and takes none away', () => {
    expect(withGrants({ btn_search: true }, ['btn_remove'])).toEqual({ btn_search: true, btn_remove: true })
    expect(withGrants({ btn_search: true }, [])).toEqual({ btn_search: true })
  })
})

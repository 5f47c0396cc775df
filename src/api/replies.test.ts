/*
 * Checks how the two reply readers narrow an answer of unknown shape. Each table row passes one
 * reply to `treeReplyOf` or `grantedCodes` and compares the whole result, so neither reader may
 * throw on a refusal, a missing record or no reply at all.
 */
import { describe, expect, it } from 'vitest'
import { grantedCodes, treeReplyOf } from './replies'

describe('the answer of a tree endpoint', () => {
  const nodes = [{ id: '1', name: '饮料', children: [] }]
  // A null result means no usable answer, while a record without `list` still gives an object. The
  // nodes are handed on unread, so even the text 'x' comes through for the caller to test.
  it.each([
    ['a success with nodes', { code: 200, msg: '', data: { list: nodes } }, { list: nodes }],
    ['a success of another code', { code: 1, msg: '', data: { list: [] } }, { list: [] }],
    ['a record without nodes', { code: 200, msg: '', data: {} }, { list: undefined }],
    ['nodes that are no list', { code: 200, msg: '', data: { list: 'x' } }, { list: 'x' }],
    ['no record', { code: 200, msg: '', data: null }, null],
    ['text for a record', { code: 200, msg: '', data: 'list' }, null],
    ['a refusal', { code: 500, msg: '失败', data: { list: nodes } }, null],
    ['a lapsed session', { code: 401, msg: '', data: { list: nodes } }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, reply, expected) => {
    expect(treeReplyOf(reply)).toEqual(expected)
  })
})
describe('button rights of a reply', () => {
  // In the mixed row the null entry, the numeric code and the entry without a code are skipped,
  // leaving only 'btn_backup'.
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

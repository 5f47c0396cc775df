/*
 * Follows a document through the editor's pure lifecycle steps: choosing what an opening does,
 * making a loaded record editable, and reading save replies and load failures. Loading is also
 * chained into `buildSavePayload`, because an id damaged while parsing would only do harm once it
 * is sent back. Parsers and loggers are passed in, which lets a case choose how long integers are
 * read and count the reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJsonLossless } from '@/platform/losslessJson'
import { buildSavePayload } from './record'
import { loadFailureText, openingStep, readLoadedOrder, readSaveReply, totalNum } from './lifecycle'

/**
 * Plain parsing is enough where the text holds no integer beyond the range a JavaScript number
 * keeps exactly.
 */
const parse = (t: string) => JSON.parse(t) as unknown

describe('opening', () => {
  // `add` resets even when an id is present; `edit` and `details` load only with an id, and other
  // types do nothing.
  it.each([
    ['add', '', 'reset'],
    ['add', '42', 'reset'],
    ['edit', '', 'none'],
    ['edit', '42', 'load'],
    ['details', '42', 'load'],
    ['view', '42', 'none'],
    ['', '42', 'none'],
  ])('type %j with id %j: %s', (type, id, step) => {
    expect(openingStep(type, id)).toBe(step)
  })
})

describe('a loaded record', () => {
  // The last column counts log calls. Absent lists become empty silently. In the malformed case
  // `[{` fails to parse and `{"a":1}` parses to something that is not a list, so each is reported
  // once, giving 2.
  it.each([
    ['absent lists', {}, { picUrlList: [], fileUrlList: [], body1: [], body2: [] }, 0],
    [
      'lists as JSON text',
      { picUrlList: '[{"url":"a","fileId":"624600821375451333"}]', fileUrlList: '[]' },
      { picUrlList: [{ url: 'a', fileId: '624600821375451333' }], fileUrlList: [] },
      0,
    ],
    ['malformed text', { picUrlList: '[{', body2: '{"a":1}' }, { picUrlList: [], body2: [] }, 2],
  ])('%s', (_n, data, expected, logs) => {
    const log = vi.fn()
    // Quotes runs of 16 or more digits that follow a colon, so they parse as strings. The id in
    // the table is already quoted and passes through unchanged.
    const lossless = (t: string) => JSON.parse(t.replace(/:(\d{16,})/g, ':"$1"')) as unknown
    // `readLoadedOrder` writes into the object it gets, so it is handed a copy of the table's
    // data.
    const record = readLoadedOrder({ ...data } as Record<string, unknown>, 'purchase_order', lossless, log)
    expect(record).toMatchObject(expected)
    expect(log).toHaveBeenCalledTimes(logs)
    // No case supplies these two lists, yet each must come out with one line to edit.
    expect(record.feeBill).toHaveLength(1)
    expect(record.accountDetailsList).toHaveLength(1)
  })

  it("reads goods lines' unit-rate lists with the given parser", () => {
    const record = readLoadedOrder(
      { body1: [{ multiUnitRateList: '[{"unitId":"u1","rate":12}]' }, { multiUnitRateList: '' }] },
      'purchase_order',
      parse,
      vi.fn(),
    )
    expect(record.body1[0]).toMatchObject({ multiUnitRateList: [{ unitId: 'u1', rate: 12 }] })
  })
})

describe('long ids inside the JSON text fields of a loaded document', () => {
  // Eighteen digits and odd: at this size doubles lie 128 apart, so reading it as a number would
  // change its last digits.
  const ID = '624600821375451337'
  // The ids stand unquoted in the JSON text, so keeping them whole is entirely up to the parser.
  // `multiUnitRateList` is the nested case: its text sits inside a goods line and is parsed after
  // `body1`.
  it.each([
    [
      'picUrlList',
      `[{"url":"a","fileId":${ID}}]`,
      (r: Record<string, unknown>) => (r.picUrlList as { fileId: unknown }[])[0].fileId,
    ],
    [
      'fileUrlList',
      `[{"url":"b","fileId":${ID}}]`,
      (r: Record<string, unknown>) => (r.fileUrlList as { fileId: unknown }[])[0].fileId,
    ],
    ['body1', `[{"spuId":${ID}}]`, (r: Record<string, unknown>) => (r.body1 as { spuId: unknown }[])[0].spuId],
    ['body2', `[{"orderId":${ID}}]`, (r: Record<string, unknown>) => (r.body2 as { orderId: unknown }[])[0].orderId],
    [
      'multiUnitRateList',
      `[{"unitId":${ID},"rate":6}]`,
      (r: Record<string, unknown>) =>
        (r.body1 as { multiUnitRateList: { unitId: unknown }[] }[])[0].multiUnitRateList[0].unitId,
    ],
  ])('%s keeps every digit on load and in the save payload', (field, text, pick) => {
    const data: Record<string, unknown> =
      field === 'multiUnitRateList' ? { body1: [{ multiUnitRateList: text }] } : { [field]: text }
    const record = readLoadedOrder(data, 'purchase_order', parseJsonLossless, vi.fn())
    expect(pick(record as unknown as Record<string, unknown>)).toBe(ID)
    const payload = buildSavePayload(record, 'purchase_order', 1, { numDecimal: 2, amountDecimal: 2 } as never)
    // Searching the serialized payload finds the digits wherever the field ends up, and quoted or
    // not.
    expect(JSON.stringify(payload)).toContain(ID)
  })
})

describe('replies', () => {
  // Codes 200 and 0 both count as success, but a non-empty error list overrides them. With 401 or
  // 777 the outcome is `failed` although the reply carries an id.
  it.each([
    [
      'a success',
      { code: 200, msg: '保存成功', data: { id: '9', errorMsgList: [] } },
      { outcome: 'done', msg: '保存成功', id: '9' },
    ],
    ['a success without id', { code: 0, msg: 'ok', data: null }, { outcome: 'done', msg: 'ok', id: '' }],
    [
      'an error list',
      { code: 200, msg: '保存失败', data: { errorMsgList: [{ msg: 'x' }] } },
      { outcome: 'errors', errorMsgList: [{ msg: 'x' }] },
    ],
    ['an expired session', { code: 401, msg: '', data: { id: '9' } }, { outcome: 'failed' }],
    ['an unknown code', { code: 777, msg: '', data: { id: '9' } }, { outcome: 'failed' }],
    ['nothing', undefined, { outcome: 'failed' }],
  ])('%s', (_n, reply, expected) => {
    expect(readSaveReply(reply)).toEqual(expected)
  })
})

describe('derived values', () => {
  it('totals the quantities of lines that have one, rounded to numDecimal', () => {
    // 1.005 + 2 is exactly 3.005 in decimal arithmetic and rounds to 3.01; binary floats fall just
    // below the half and could give 3. The empty and missing quantities are skipped.
    expect(totalNum([{ num: 1.005 }, { num: '2' }, { num: '' }, {}], 2)).toBe(3.01)
    expect(totalNum(undefined, 2)).toBe(0)
  })
})

describe('loadFailureText', () => {
  // The `code` plays no part in the text. A blank or non-string `msg` gives the plain failure line
  // without a colon.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', { code: 400, msg: '单据不存在' }, '单据加载失败：单据不存在'],
    ['a reply without a message', { code: 500, msg: '  ' }, '单据加载失败'],
    ['no reply at all (time-out, transport)', undefined, '单据加载失败'],
    ['a message that is no text', { msg: 42 }, '单据加载失败'],
  ])('%s', (_n, reply, text) => {
    expect(loadFailureText(reply)).toBe(text)
  })
})

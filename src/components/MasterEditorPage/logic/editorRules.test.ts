/*
 * Each table row feeds a plain record to one of the editor's rule functions and compares the
 * result. `firstRefusal` runs the checks configured for a kind in `MASTER_EDITOR_KINDS`, so both
 * the rules and their order per kind are pinned here. `saveBody` is tested for what goes out and
 * for leaving the form alone, while `mergeCodeReply` is meant to change the form it is given.
 * `footButtons` depends on nothing but its four arguments.
 */
import { describe, expect, it } from 'vitest'

// The registry entries come with the platform layer, which these tables never reach.

import { MASTER_EDITOR_KINDS, type MasterEditorCode, type MasterEditorKind } from '../descriptors'
import { newContact } from './contacts'
import { firstRefusal, footButtons, mergeCodeReply, saveBody, type EditorRecord } from './editorRules'

const kind = (code: MasterEditorCode): MasterEditorKind => MASTER_EDITOR_KINDS[code]
/**
 * Without `typed` the record counts as loaded and untouched, so the rate and amount checks pass
 * whatever the field holds.
 */
const check = (code: MasterEditorCode, form: EditorRecord, typed: Record<string, boolean> = {}) =>
  firstRefusal(kind(code).checks, form, { typed })
/**
 * A contact complete enough to pass the contact check; `named(false)` has a name but no default
 * flag, and `named(true, '')` the reverse. The region table is not loaded here, so the province
 * list is an empty array.
 */
const named = (defaulted = true, name = '吴刚') => ({ ...newContact(defaulted), name })

describe('save checks, in order', () => {
  // A record is filled just far enough to get past the earlier checks, so the expected toast also
  // fixes the order: `{ code: '' }` lacks both name and code, yet the name is reported. A typed
  // '101' is a number but above 100, and 'abc' is no number; both get the same toast. The untyped
  // 'x' passes, because a loaded rate goes back as it came. A balance, unlike a rate, may be
  // negative: '-12.5' passes, '12a' does not.
  it.each<[MasterEditorCode, EditorRecord, Record<string, boolean>, string | null]>([
    ['customer', { code: '' }, {}, '名称不得为空'],
    ['customer', { name: '甲', code: '' }, {}, '编码不得为空'],
    ['customer', { name: '甲', code: 'K1', contactDetails: [] }, {}, '至少需要一个联系人'],
    ['customer', { name: '甲', code: 'K1', contactDetails: [named(false)] }, {}, '默认联系人名称不得为空'],
    ['customer', { name: '甲', code: 'K1', contactDetails: [named(true, '')] }, {}, '默认联系人名称不得为空'],
    ['customer', { name: '甲', code: 'K1', contactDetails: [named()] }, {}, null],
    ['supplier', { name: '甲', code: 'G1', contactDetails: [] }, {}, '请至少添加一个联系人'],
    [
      'supplier',
      { name: '甲', code: 'G1', contactDetails: [named()], taxRate: '101' },
      { taxRate: true },
      '税率应在0到100之间',
    ],
    [
      'supplier',
      { name: '甲', code: 'G1', contactDetails: [named()], taxRate: 'abc' },
      { taxRate: true },
      '税率应在0到100之间',
    ],
    ['supplier', { name: '甲', code: 'G1', contactDetails: [named()], taxRate: '13.5' }, { taxRate: true }, null],
    ['supplier', { name: '甲', code: 'G1', contactDetails: [named()], taxRate: '' }, { taxRate: true }, null],
    ['supplier', { name: '甲', code: 'G1', contactDetails: [named()], taxRate: 'x' }, {}, null],
    ['warehouse', { name: '', code: 'C1' }, {}, '名称不得为空'],
    ['warehouse', { name: '总仓', code: 'C1' }, {}, null],
    ['employee', { name: '李', code: '' }, {}, '编码不得为空'],
    ['location', { name: 'A-1', code: 'KW1' }, {}, null],
    ['account', { name: '现金', code: 'Z1', beginAmount: '12a' }, { beginAmount: true }, '期初余额格式不正确'],
    ['account', { name: '现金', code: 'Z1', beginAmount: '-12.5' }, { beginAmount: true }, null],
    ['account', { name: '现金', code: 'Z1', beginAmount: '' }, { beginAmount: true }, null],
    ['project', { name: '新店', code: 'X1' }, {}, null],
    ['assistant', { name: '托盘', code: '' }, {}, '编码不得为空'],
    ['assistant', { name: '托盘', code: 'F1' }, {}, '类别不得为空'],
    ['assistant', { name: '托盘', code: 'F1', typeId: '9' }, {}, null],
  ])('%s %j', (code, form, typed, toast) => expect(check(code, form, typed)).toBe(toast))
})

describe('saveBody', () => {
  // `typeId` is set to undefined on purpose, to show that such a member disappears from the body
  // instead of travelling without a value.
  it('a new customer: lists as JSON text, region options null, nothing without a value, the screen untouched', () => {
    const form = kind('customer').emptyRecord('add')
    form.name = '新客户'
    form.code = 'KH0021'
    form.typeId = undefined
    const body = saveBody(form)
    expect(body).toMatchObject({
      name: '新客户',
      code: 'KH0021',
      enableEditOrderCode: false,
      picUrlList: '[]',
      fileUrlList: '[]',
    })
    // Tests for the keys themselves: a member that is present but undefined would read the same as
    // a missing one.
    expect('id' in body || 'typeId' in body).toBe(false)
    const [c] = body.contactDetails as Record<string, unknown>[]
    expect([c.provinceList, c.cityList, c.areaList, c.defaulted]).toEqual([null, null, null, true])
    // The form is still on screen after a save. `saveBody` writes into a spread copy and
    // `contactsForSave` makes new contact objects; nulling the options or stringifying the lists
    // in place would break the pickers and pictures being shown.
    expect(
      Array.isArray(form.picUrlList) &&
        Array.isArray((form.contactDetails as Record<string, unknown>[])[0].provinceList),
    ).toBe(true)
  })

  // Empty strings are values and are sent, so an untouched balance goes out as ''. The project's
  // empty record has no picture or file list, and `saveBody` skips an absent list instead of
  // adding '[]'.
  it.each<[MasterEditorCode, Record<string, unknown>]>([
    ['project', { code: '' }],
    ['assistant', { code: '', picUrlList: '[]', fileUrlList: '[]', enableEditOrderCode: false }],
    [
      'account',
      {
        code: '',
        type: 'cash',
        bankName: '',
        bankNumber: '',
        beginAmount: '',
        picUrlList: '[]',
        fileUrlList: '[]',
        enableEditOrderCode: false,
      },
    ],
    ['warehouse', { code: '', picUrlList: '[]', fileUrlList: '[]', enableEditOrderCode: false }],
  ])('an untouched new %s is sent as %j', (code, body) => expect(saveBody(kind(code).emptyRecord('add'))).toEqual(body))

  // The body is built from whatever the record holds, not from a list of known fields, so unknown
  // members such as `extra` survive an edit. The id stays text, since it is above
  // `Number.MAX_SAFE_INTEGER` and would lose digits as a number.
  it('keeps stored fields, pictures and a kind the radios do not offer', () => {
    const pics = [{ url: 'u', fileId: 'f' }]
    const body = saveBody({
      id: '624600821375451333',
      type: 'alipay',
      picUrlList: pics,
      fileUrlList: [],
      beginAmount: 5000,
      extra: { a: 1 },
    })
    expect(body).toEqual({
      id: '624600821375451333',
      type: 'alipay',
      picUrlList: JSON.stringify(pics),
      fileUrlList: '[]',
      beginAmount: 5000,
      extra: { a: 1 },
    })
  })
})

describe('mergeCodeReply', () => {
  // The reply envelope; the second argument turns the same data into a failed reply, which must
  // leave the form as it was and return false.
  const reply = (data: unknown, code = 200) => ({ code, msg: '', data })
  // The code and the flag are decided separately. With id '1' the stored code stays while the flag
  // is still taken over; with the flag 'yes' the flag is skipped while the code 7 is stored as the
  // text '7'. Both count as applied.
  it.each<[string, EditorRecord, unknown, EditorRecord, boolean]>([
    [
      'a new record takes code and flag',
      { code: '' },
      reply({ code: 'KH0021', enableEditOrderCode: true }),
      { code: 'KH0021', enableEditOrderCode: true },
      true,
    ],
    [
      'a stored record keeps its code',
      { id: '1', code: 'KH0001' },
      reply({ code: 'KH0021', enableEditOrderCode: false }),
      { id: '1', code: 'KH0001', enableEditOrderCode: false },
      true,
    ],
    ['a 401 changes nothing', { code: '' }, reply({ code: 'X', enableEditOrderCode: true }, 401), { code: '' }, false],
    ['no data changes nothing', { code: '' }, reply(null), { code: '' }, false],
    [
      'a flag that is no boolean is left alone',
      { code: '', enableEditOrderCode: false },
      reply({ code: 7, enableEditOrderCode: 'yes' }),
      { code: '7', enableEditOrderCode: false },
      true,
    ],
  ])('%s', (_, form, r, after, applied) => {
    // This call changes `form` in place, so it has to run before the comparison below.
    expect(mergeCodeReply(form, r)).toBe(applied)
    expect(form).toEqual(after)
  })
})

describe('footButtons', () => {
  const all = { btn_add_and_edit: true, btn_remove: true }
  // The columns are mode, rights, loaded, has an id, and the expected buttons from left to right.
  // In edit mode with an id, nothing shows until the record has loaded, so an unfilled form can't
  // be saved over a stored one. Without an id there is nothing to load or delete, so "save" shows
  // at once and the remove right has no effect.
  it.each<[string, Record<string, boolean>, boolean, boolean, string[]]>([
    ['add', all, false, false, ['save']],
    ['add', { btn_remove: true }, false, false, []],
    ['edit', all, true, true, ['delete', 'save']],
    ['edit', { btn_remove: true }, true, true, ['delete']],
    ['edit', { btn_add_and_edit: true }, true, true, ['save']],
    ['edit', {}, true, true, []],
    ['edit', all, false, true, []],
    ['edit', all, false, false, ['save']],
    ['edit', { btn_remove: true }, false, false, []],
    ['details', all, true, true, []],
    ['', all, true, true, []],
  ])('%s with %j, loaded %s, id %s', (mode, auth, loaded, hasId, buttons) =>
    expect(footButtons(mode, auth, loaded, hasId)).toEqual(buttons),
  )
})

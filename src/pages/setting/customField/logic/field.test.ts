/*
 * Checks the path from form to request: chooseType sets the type and clears what belonged to the
 * earlier one, customFieldBody turns the form into the sent record, and customFieldRefusal judges
 * that record. Types are looked up by their shown text, so the tests also tie the texts to the
 * stored values.
 */
import { describe, expect, it } from 'vitest'
import { FIELD_TYPES, chooseType, customFieldBody, customFieldRefusal, emptyForm, type CustomFieldForm } from './field'

/**
 * A text that is not in FIELD_TYPES gives undefined here despite the `!`, and chooseType then
 * throws on `choice.text`.
 */
const type = (text: string) => FIELD_TYPES.find((t) => t.text === text)!

describe('custom-field form → body', () => {
  // Each row holds a title, an edit of the empty form and the part of the body it decides. Limits
  // are applied by customFieldBody, not by the form: 12 places become min(12, 8) = 8, and sort
  // code -4 becomes max(-4, 0) = 0.
  it.each<[string, (f: CustomFieldForm) => CustomFieldForm, Partial<ReturnType<typeof customFieldBody>>]>([
    [
      '数字 with 2 places',
      (f) => ({ ...chooseType(f, type('数字')), decimalPlace: 2 }),
      { fieldType: 'DECIMAL', decimalPlace: 2, assistantTypeId: '' },
    ],
    [
      '数字 with 2 places, then 文字',
      (f) => chooseType({ ...chooseType(f, type('数字')), decimalPlace: 2 }, type('文字')),
      { fieldType: 'VARCHAR', decimalPlace: 0, assistantTypeId: '' },
    ],
    [
      '辅助资料 with a type',
      (f) => ({ ...chooseType(f, type('辅助资料')), assistantTypeId: 't1', assistantTypeName: '颜色' }),
      { fieldType: 'ASSISTANT', assistantTypeId: 't1' },
    ],
    [
      '辅助资料, then 日期',
      (f) => chooseType({ ...chooseType(f, type('辅助资料')), assistantTypeId: 't1' }, type('日期(年-月-日)')),
      { fieldType: 'DATE', assistantTypeId: '' },
    ],
    [
      '辅助资料 without a type',
      (f) => chooseType(f, type('辅助资料')),
      { fieldType: 'ASSISTANT', assistantTypeId: '' },
    ],
    ['places above 8', (f) => ({ ...chooseType(f, type('数字')), decimalPlace: 12 }), { decimalPlace: 8 }],
    [
      'sort code below 0',
      (f) => ({ ...chooseType(f, type('日期时间(年-月-日 时:分:秒)')), sortCode: -4 }),
      { fieldType: 'TIME', sortCode: 0 },
    ],
  ])('%s', (_name, edit, expected) => {
    const body = customFieldBody(
      { ...edit(emptyForm()), label: '颜色', required: true, description: '说明' },
      '369734672457935109',
    )
    // toMatchObject compares only the named keys, so a row may leave out fields that its edit does
    // not decide.
    expect(body).toMatchObject({
      label: '颜色',
      required: true,
      description: '说明',
      functionId: '369734672457935109',
      type: 'list',
      ...expected,
    })
  })

  it('sends exactly the field record, nothing shown', () => {
    const body = customFieldBody({ ...chooseType(emptyForm(), type('文字')), label: 'a' }, 'f')
    // Object.keys follows insertion order and the array comparison is ordered, so adding, dropping
    // or merely reordering a key in customFieldBody fails here.
    expect(Object.keys(body)).toEqual([
      'label',
      'fieldType',
      'decimalPlace',
      'assistantTypeId',
      'required',
      'sortCode',
      'description',
      'functionId',
      'type',
    ])
  })

  // The empty form lacks both label and type, yet only the label message comes back, because the
  // label is checked first.
  it.each([
    [emptyForm(), '字段名称不得为空'],
    [{ ...emptyForm(), label: '颜色' }, '字段类型不得为空'],
    [chooseType({ ...emptyForm(), label: '颜色' }, type('文字')), null],
  ])('refusal %#', (form, refusal) => {
    expect(customFieldRefusal(customFieldBody(form, 'f'))).toBe(refusal)
  })
})

/*
 * Checks the numbering rule on its way from the service's record to the shown texts and back to
 * the body that is sent, then the empty rule and the refusals. The stored separator and date
 * format travel beside the rule, because the rule itself holds only what is shown.
 */
import { describe, expect, it } from 'vitest'
import { DATE_FORMAT_CHOICES, SEPARATOR_CHOICES, emptyRule, ruleBody, ruleOf, ruleRefusal, shownText } from './rule'

describe('numbering rule', () => {
  // An empty string is a real choice, shown as '无', while null matches no choice and shows
  // nothing. An unknown text such as 'yy' is shown as stored.
  it.each([
    [SEPARATOR_CHOICES, '-', '-'],
    [SEPARATOR_CHOICES, '#', '#'],
    [SEPARATOR_CHOICES, '', '无'],
    [SEPARATOR_CHOICES, '/', '/'],
    [SEPARATOR_CHOICES, null, ''],
    [DATE_FORMAT_CHOICES, 'yyyyMMdd', '年月日'],
    [DATE_FORMAT_CHOICES, 'yyyy-MM', '年-月'],
    [DATE_FORMAT_CHOICES, '', '无'],
    [DATE_FORMAT_CHOICES, 'yy', 'yy'],
  ])('stored %#: %j shows %j', (choices, stored, shown) => {
    expect(shownText(choices, stored)).toBe(shown)
  })

  it.each([
    ['known choices', { separatorChar: '#', dateFormat: 'yyyy-MM-dd' }, ['#', '年-月-日'], ['#', 'yyyy-MM-dd']],
    ['no separator, no date', { separatorChar: '', dateFormat: '' }, ['无', '无'], ['', '']],
    ['unknown stored values go back unchanged', { separatorChar: '/', dateFormat: 'yy' }, ['/', 'yy'], ['/', 'yy']],
    ['absent values stay absent', {}, ['', ''], [undefined, undefined]],
  ])('copy shown → stored: %s', (_name, stored, shown, sent) => {
    const data = {
      id: 'r1',
      functionId: 'f1',
      enabled: true,
      prefix: 'CG',
      suffixLen: 4,
      enableEditOrderCode: true,
      enableTypeCodePrefix: false,
      previewCode: 'CG0001',
      ...stored,
    }
    const { rule, separator, dateFormat } = ruleOf(data)
    expect([rule.separatorChar, rule.dateFormat]).toEqual(shown)
    // The stored values replace the shown ones, so '无' goes back as '' and '年-月-日' as
    // 'yyyy-MM-dd'.
    const body = ruleBody(rule, separator, dateFormat)
    expect([body.separatorChar, body.dateFormat]).toEqual(sent)
    expect(body).toMatchObject({
      id: 'r1',
      functionId: 'f1',
      prefix: 'CG',
      suffixLen: 4,
      enableTypeCodePrefix: false,
      previewCode: 'CG0001',
    })
  })

  it('starts empty: texts empty, flags false, length 0', () => {
    // The length 0 lies below the smallest allowed suffix, 3; it only fills the field until a rule
    // arrives.
    expect(emptyRule()).toEqual({
      enabled: false,
      prefix: '',
      separatorChar: '',
      dateFormat: '',
      suffixLen: 0,
      enableEditOrderCode: false,
      previewCode: '',
    })
  })

  // The prefix is checked first, so it is the one named when both texts are empty.
  it.each([
    [{ prefix: '', previewCode: 'X' }, '前缀不得为空'],
    [{ prefix: 'CG', previewCode: '' }, '编码效果预览不得为空'],
    [{ prefix: '', previewCode: '' }, '前缀不得为空'],
    [{ prefix: 'CG', previewCode: 'CG001' }, null],
  ])('%j is refused with %j', (fields, refusal) => {
    expect(ruleRefusal({ ...emptyRule(), ...fields })).toBe(refusal)
  })
})

/*
 * Runs typed entries through rules built by `numberRule` and compares the value or the exact
 * refusal message, so a change of wording fails here as well. The rules share one pair of decimal
 * settings and differ in range, places and the meaning of an empty entry. Smaller groups then
 * check the digit conversion and the rules themselves.
 */
import { describe, expect, it } from 'vitest'
import { MAX_DIGITS, numberRule, readTypedNumber, toAsciiDigits, type NumberRule } from './numbers'

/**
 * The two settings differ so that a rule using the wrong one is noticed: 2.555 as money becomes
 * 2.56, but with three places it would stay 2.555.
 */
const d = { numDecimal: 3, amountDecimal: 2 }
const quantity = numberRule('quantity', '数量', d, { empty: 'zero' })
const money = numberRule('money', '金额', d)
const price = numberRule('price', '单价', d)
const rate = numberRule('percent', '税率', d)
const days = numberRule('count', '保质期', d)
/**
 * `aboveMin` only makes the bound strict; the bound itself, 0, comes from the quantity kind.
 */
const unitRate = numberRule('quantity', '换算率', d, { aboveMin: true })
const plain = numberRule('decimal', '数值', d)

/**
 * Folds both outcomes into one result, so the table's expected column can hold a number, a
 * message, or undefined for an empty entry.
 */
const read = (typed: unknown, rule: NumberRule) => {
  const r = readTypedNumber(typed, rule)
  return r.ok ? r.value : r.message
}

describe('readTypedNumber', () => {
  // The order of checks in the reader decides several rows. Whole numbers are tested before
  // rounding, so 2.5 days is refused rather than becoming 3. The range is tested on the exact and
  // on the rounded value: -0.001 fails as typed, while 0.0001 passes as typed and fails once three
  // places turn it into 0. Digits are counted last, after rounding, so the long 1.234… fits as
  // 1.23, and trailing zeros count, which makes 1000000000000000 sixteen digits.
  it.each<[string, unknown, NumberRule, number | string | undefined]>([
    // full-width digits, signs and point read as ASCII
    ['full-width digits', '１２', quantity, 12],
    ['a full-width minus', '－３', money, -3],
    ['a full-width point', '．５', money, 0.5],
    ['full-width and ASCII mixed', '１2．３4', money, 12.34],
    ['a full-width plus', '＋７', money, 7],
    ['the minus sign of pasted text', '\u22125', money, -5],
    // not a plain number: refused, never changed
    ['an exponent', '1e21', quantity, '数量格式不正确'],
    ['an exponent with sign', '1.5E-3', money, '金额格式不正确'],
    ['thousands separators', '1,000', money, '金额格式不正确'],
    ['full-width thousands separators', '１，０００', money, '金额格式不正确'],
    ['inner spaces', ' 12 34 ', quantity, '数量格式不正确'],
    ['an inner full-width space', '12\u300034', quantity, '数量格式不正确'],
    ['letters', '12abc', money, '金额格式不正确'],
    ['hexadecimal', '0x10', money, '金额格式不正确'],
    ['a sign alone', '-', money, '金额格式不正确'],
    ['a point alone', '.', money, '金额格式不正确'],
    ['two points', '1.2.3', money, '金额格式不正确'],
    ['Infinity', 'Infinity', money, '金额格式不正确'],
    // outer spaces are not part of the entry
    ['outer spaces', '  12.5 ', money, 12.5],
    ['outer full-width spaces', '\u300012\u3000', quantity, 12],
    ['a trailing point', '12.', quantity, 12],
    // more digits than a field can hold exactly
    ['20 digits', '12345678901234567890', quantity, `数量最多${MAX_DIGITS}位数字`],
    ['20 nines in a price', '99999999999999999999', price, `单价最多${MAX_DIGITS}位数字`],
    ['16 digits', '1000000000000000', money, `金额最多${MAX_DIGITS}位数字`],
    ['15 digits', '999999999999999', money, 999999999999999],
    ['15 digits with the places kept', '1234567890123.45', money, 1234567890123.45],
    ['places beyond the bound, rounded away', '1.23456789012345678', money, 1.23],
    ['too many digits with the places as typed', '0.1234567890123456', plain, `数值最多${MAX_DIGITS}位数字`],
    // more places than the field's: rounded half up, a 5 toward positive infinity
    ['money to its places', '2.555', money, 2.56],
    ['a dropped 5 of a negative', '-2.555', money, -2.55],
    ['past the half of a negative', '-2.5551', money, -2.56],
    ['a quantity to its places', '0.12345', quantity, 0.123],
    ['an exact half that binary numbers miss', '1.005', money, 1.01],
    ['places as typed', '12.34567', plain, 12.34567],
    // negatives where they are not allowed
    ['a negative quantity', '-5', quantity, '数量不得小于0'],
    ['a negative price', '-8', price, '单价不得小于0'],
    ['a negative that rounds to 0', '-0.001', price, '单价不得小于0'],
    ['a negative count', '-1', days, '保质期不得小于0'],
    ['a negative rate', '-1', rate, '税率应在0到100之间'],
    // ranges
    ['a rate above 100', '100.5', rate, '税率应在0到100之间'],
    ['a rate of 100', '100', rate, 100],
    ['a conversion rate of 0', '0', unitRate, '换算率必须大于0'],
    ['a conversion rate below 0', '-3', unitRate, '换算率必须大于0'],
    ['a conversion rate kept as 0', '0.0001', unitRate, '换算率必须大于0'],
    ['a conversion rate', '0.5', unitRate, 0.5],
    ['a count of days', '30', days, 30],
    ['a count with places', '2.5', days, '保质期必须为整数'],
    ['a count with zero places', '３.0', days, 3],
    // empty: as the field says
    ['empty, meaning 0', '', quantity, 0],
    ['blank, meaning 0', '   ', quantity, 0],
    ['empty, meaning no value', '', money, undefined],
    ['nothing at all', undefined, money, undefined],
    ['-0 is 0', '-0', money, 0],
    // a number as it is held
    ['a number', 12.5, money, 12.5],
  ])('%s: %j', (_case, typed, rule, expected) => {
    // `toBe` tells -0 from 0, so the '-0' row fails if the reader stops normalizing zero.
    expect(read(typed, rule)).toBe(expected)
  })

  it('gives a number whose text is the decimal read', () => {
    // These entries stay within 15 digits and `plain` does no rounding, so the number's shortest
    // text equals the entry. 0.0001 is still large enough for `String` to write it without an
    // exponent.
    for (const typed of ['0.1', '0.2', '0.3', '33.333', '19.99', '0.0001', '12345678901234.5'])
      expect(String(read(typed, plain))).toBe(typed)
  })
})

describe('toAsciiDigits', () => {
  it('writes every full-width digit as its ASCII one and leaves other text', () => {
    expect(toAsciiDigits('０１２３４５６７８９')).toBe('0123456789')
    // The full-width colon comes directly after the full-width 9 in Unicode, so a range one
    // character too wide would alter it.
    expect(toAsciiDigits('数量：１２个')).toBe('数量：12个')
  })
})

describe('numberRule', () => {
  it.each<[Parameters<typeof numberRule>[0], Partial<NumberRule>]>([
    ['money', { places: 2 }],
    ['price', { places: 2, min: 0 }],
    ['quantity', { places: 3, min: 0 }],
    ['percent', { places: 2, min: 0, max: 100 }],
    ['count', { places: 0, whole: true, min: 0 }],
    ['decimal', {}],
  ])('%s takes the places of its kind', (kind, rule) => {
    // `toEqual` rejects an extra limit with a value, so the empty object for 'decimal' means no
    // places and no range.
    expect(numberRule(kind, 'x', d)).toEqual({ label: 'x', ...rule })
  })

  it('lets a field narrow or widen its kind', () => {
    // Limits are spread last, so an explicit undefined overwrites the kind's 0 and removes the
    // lower bound; leaving the key out would keep it.
    expect(numberRule('quantity', '盈亏数量', d, { min: undefined })).toMatchObject({ min: undefined, places: 3 })
    expect(numberRule('money', '优惠金额', d, { min: 0, empty: 'zero' })).toMatchObject({ min: 0, empty: 'zero' })
  })
})

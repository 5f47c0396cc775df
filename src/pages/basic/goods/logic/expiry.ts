// The expiry settings of a goods and the defaults of new document lines (warehouse, location, supplier,
// buyer): fixed choice sheets, and the pick-list answers that set the defaults.
import type { Rec } from './record'
import { text } from '@/utils/text'

export interface Choice {
  value: string
  text: string
}

export const expireUnitOptionList: readonly Choice[] = [
  { value: 'day', text: '天' },
  { value: 'month', text: '月' },
  { value: 'year', text: '年' },
]

export const expireCalcTypeOptionList: readonly Choice[] = [
  { value: 'after', text: '生产日期+保质期' },
  { value: 'before', text: '生产日期+保质期-1天' },
]

const DAY_RULES: readonly Choice[] = [
  { value: 'recalc_expire', text: '重新计算保质期' },
  { value: 'none', text: '不重新计算' },
]
const OTHER_RULES: readonly Choice[] = [
  { value: 'recalc_production', text: '重新计算生产日期' },
  { value: 'none', text: '不重新计算' },
]

/** The modify-rule options of a unit; its first is the unit's default rule. */
export function modifyRuleOptions(unit: unknown): readonly Choice[] {
  return unit === 'day' ? DAY_RULES : OTHER_RULES
}

/** The shown text of a value among its options, or "". */
export function choiceText(options: readonly Choice[], value: unknown): string {
  return options.find((o) => o.value === value)?.text ?? ''
}

/** A unit chosen (or the switch turned on): the rule options of that unit, and its default rule. */
export function updateExpireModifyRuleByUnit(record: Rec, unit: unknown): readonly Choice[] {
  const options = modifyRuleOptions(unit)
  record.expireModifyRule = options[0].value
  return options
}

/** The "保质期" switch, after it took its new position: on fills the unit and calculation when empty. Answers the rule options, or null when off. */
export function isExpireDateChange(record: Rec, on: boolean): readonly Choice[] | null {
  if (!on) return null
  if (!record.expireUnit) record.expireUnit = 'day'
  if (!record.expireCalcType) record.expireCalcType = 'after'
  return updateExpireModifyRuleByUnit(record, record.expireUnit)
}

/** The options of a loaded record with expiry on and a unit: its stored rule stays. */
export function loadedRuleOptions(record: Rec): readonly Choice[] {
  return record.isExpireDate === true && record.expireUnit ? modifyRuleOptions(record.expireUnit) : []
}

export function selectExpireUnit(record: Rec, index: number): readonly Choice[] | null {
  const o = expireUnitOptionList[index]
  if (!o) return null
  record.expireUnit = o.value
  return updateExpireModifyRuleByUnit(record, o.value)
}

export function selectExpireCalcType(record: Rec, index: number): void {
  const o = expireCalcTypeOptionList[index]
  if (o) record.expireCalcType = o.value
}

export function selectExpireModifyRule(record: Rec, options: readonly Choice[], index: number): void {
  const o = options[index]
  if (o) record.expireModifyRule = o.value
}

/** Clears a pair of id and name: no value, so the save leaves them out. */
function clear(record: Rec, id: string, name: string): void {
  delete record[id]
  delete record[name]
}

/** The default warehouse answered: another warehouse (or none) clears the location. */
export function defaultWarehouseAnswer(record: Rec, list: readonly Rec[]): void {
  if (list.length === 0) {
    clear(record, 'defaultWarehouseId', 'defaultWarehouseName')
    clear(record, 'defaultWarehouseLocationId', 'defaultWarehouseLocationName')
    return
  }
  if (list.length > 1) return
  const w = list[0]
  if (text(w.id) !== text(record.defaultWarehouseId))
    clear(record, 'defaultWarehouseLocationId', 'defaultWarehouseLocationName')
  record.defaultWarehouseId = text(w.id)
  record.defaultWarehouseName = text(w.name)
}

/** One row sets the pair, an empty answer clears it, more rows change nothing. */
export function pairAnswer(record: Rec, id: string, name: string, list: readonly Rec[]): void {
  if (list.length === 0) clear(record, id, name)
  else if (list.length === 1) {
    record[id] = text(list[0].id)
    record[name] = text(list[0].name)
  }
}

/** The location row needs a default warehouse first. */
export function locationRefusal(record: Rec): { toast: string } | null {
  return text(record.defaultWarehouseId) === '' ? { toast: '请先选择仓库' } : null
}

// The custom-field form: type choices shown beside stored values, and the body of an added field.
import { text } from '@/utils/text'

export interface TypeChoice {
  text: string
  value: string
}

export const FIELD_TYPES: readonly TypeChoice[] = [
  { text: '文字', value: 'VARCHAR' },
  { text: '数字', value: 'DECIMAL' },
  { text: '辅助资料', value: 'ASSISTANT' },
  { text: '日期(年-月-日)', value: 'DATE' },
  { text: '日期时间(年-月-日 时:分:秒)', value: 'TIME' },
]

export const DECIMAL_PLACES_MAX = 8

export interface CustomFieldForm {
  label: string
  /** Shown type text and its stored value. */
  fieldTypeText: string
  fieldType: string
  decimalPlace: number
  /** Shown auxiliary-data type name and its kept id. */
  assistantTypeName: string
  assistantTypeId: string
  required: boolean
  sortCode: number
  description: string
}

export interface CustomFieldBody {
  label: string
  fieldType: string
  decimalPlace: number
  assistantTypeId: string
  required: boolean
  sortCode: number
  description: string
  functionId: string
  type: 'list'
}

export function emptyForm(): CustomFieldForm {
  return {
    label: '',
    fieldTypeText: '',
    fieldType: '',
    decimalPlace: 0,
    assistantTypeName: '',
    assistantTypeId: '',
    required: false,
    sortCode: 0,
    description: '',
  }
}

/** A type choice: decimal places back to 0 and no auxiliary-data type. */
export function chooseType(form: CustomFieldForm, choice: TypeChoice): CustomFieldForm {
  return {
    ...form,
    fieldTypeText: choice.text,
    fieldType: choice.value,
    decimalPlace: 0,
    assistantTypeName: '',
    assistantTypeId: '',
  }
}

function whole(value: unknown, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), max) : 0
}

/** What "新增" sends: stored values only, places only for numbers, a type id only for auxiliary data. */
export function customFieldBody(form: CustomFieldForm, functionId: string): CustomFieldBody {
  return {
    label: form.label,
    fieldType: form.fieldType,
    decimalPlace: form.fieldType === 'DECIMAL' ? whole(form.decimalPlace, DECIMAL_PLACES_MAX) : 0,
    assistantTypeId: form.fieldType === 'ASSISTANT' ? form.assistantTypeId : '',
    required: form.required === true,
    sortCode: whole(form.sortCode),
    description: form.description,
    functionId,
    type: 'list',
  }
}

/** Why a field may not be added, or null. */
export function customFieldRefusal(body: CustomFieldBody): string | null {
  if (body.label === '') return '字段名称不得为空'
  if (body.fieldType === '') return '字段类型不得为空'
  return null
}

/** A field the function already has, as the list shows it. */
export interface ExistingField {
  label: string
  defaultLabel: string
  required: boolean
}

/** The existing fields of a list reply's `data`; null when it is not a list (the list then stays). */
export function existingFieldsOf(data: unknown): ExistingField[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((f): f is Record<string, unknown> => f !== null && typeof f === 'object')
    .map((f) => ({ label: text(f.label), defaultLabel: text(f.defaultLabel), required: f.required === true }))
}

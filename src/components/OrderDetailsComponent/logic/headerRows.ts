// The header of the document editor: one row per visible configured field, its control chosen by the
// field's `prop` from the table below. Which fields a kind has comes wholly from the field
// configuration; the table only says how a `prop` is shown and edited.
import { isEmpty } from '@/utils/isEmpty'
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import type { FieldEditorKind } from '@/components/CustomFieldInput/kind'
import { kindRow } from '@/documentKinds'
import { isAssistantItem, isDateItem, isDateTimeItem, isNumberItem, isVarcharItem } from './kinds'
import { text } from '@/utils/text'
import type { PickRequestName } from './pickRequests'

/** How a header row is edited. */
export type HeaderControl =
  /** text input bound to `code`, disabled while the number may not be edited */
  | 'code'
  /** the chosen name, or the grey "请选择" + label; a tap opens what the row names (locked) */
  | 'picker'
  /** text input bound to the field, disabled while approved */
  | 'text'
  /** plain text of the field */
  | 'plain'
  | 'dateTime'
  | 'date'
  | 'varchar'
  | 'number'
  | 'assistant'
  /** the label alone */
  | 'none'

/** What a picker row opens: a pick-list request, or the department tree. */
export type HeaderOpens = PickRequestName | 'departmentTree'

interface FieldLike {
  prop?: unknown
  label?: unknown
  required?: unknown
  visible?: unknown
  assistantTypeId?: unknown
}

/** The field editor of the controls drawn by one (dates of the document too, not only custom slots). */
const FIELD_EDITORS: Partial<Record<HeaderControl, FieldEditorKind>> = {
  dateTime: 'time',
  date: 'date',
  varchar: 'varchar',
  number: 'num',
  assistant: 'assistant',
}

/** Which field editor draws a row of this control, if any. */
export function fieldEditorOf(control: HeaderControl): FieldEditorKind | null {
  return FIELD_EDITORS[control] ?? null
}

interface RowRule {
  control: HeaderControl
  /** The record field shown (picker name, plain text). */
  shows?: string
  opens?: HeaderOpens
  /** The auxiliary-data type the request asks for. */
  typeId?: (kind: unknown) => string | undefined
  /** The row has its control only while this holds; otherwise it shows the label alone. */
  when?: (formData: Record<string, unknown>, kind: unknown) => boolean
}

/** The auxiliary-data type of a kind's business types, where its header has one. */
const businessTypeOf = (kind: unknown): string | undefined => {
  const key = kindRow(kind)?.businessType
  return key === undefined ? undefined : AssistantTypeConfig[key]
}

/** The rows by `prop`. */
export const HEADER_ROWS: Readonly<Record<string, RowRule>> = {
  code: { control: 'code', shows: 'code' },
  supplierId: { control: 'picker', shows: 'supplierName', opens: 'supplierHead' },
  warehouseId: { control: 'picker', shows: 'warehouseName', opens: 'warehouseHead' },
  customerId: { control: 'picker', shows: 'customerName', opens: 'customerHead' },
  projectId: { control: 'picker', shows: 'projectName', opens: 'project' },
  purchaseUserId: { control: 'picker', shows: 'purchaseUserName', opens: 'purchaseUser' },
  saleUserId: { control: 'picker', shows: 'saleUserName', opens: 'saleUser' },
  businessUserId: { control: 'picker', shows: 'businessUserName', opens: 'businessUser' },
  totalArrears: {
    control: 'plain',
    shows: 'totalArrears',
    when: (f) => !isEmpty(f.supplierId) || !isEmpty(f.customerId),
  },
  businessTypeId: {
    control: 'picker',
    shows: 'businessTypeName',
    opens: 'businessType',
    typeId: businessTypeOf,
    when: (_f, kind) => businessTypeOf(kind) !== undefined,
  },
  deptId: { control: 'picker', shows: 'deptName', opens: 'departmentTree' },
  address: { control: 'text', shows: 'address' },
  orderDate: { control: 'dateTime' },
  endRecDate: { control: 'dateTime' },
  planDeliveryDate: { control: 'date' },
}

/** The control families of the custom slots. */
const SLOT_CONTROLS: ReadonlyArray<[(prop: unknown) => boolean, HeaderControl]> = [
  [isVarcharItem, 'varchar'],
  [isNumberItem, 'number'],
  [isDateItem, 'date'],
  [isDateTimeItem, 'dateTime'],
  [isAssistantItem, 'assistant'],
]

/** One row of the header as the view draws it. */
export interface HeaderRow {
  prop: string
  /** "* " + label + "：" when required, label + "：" otherwise. */
  caption: string
  label: string
  required: boolean
  control: HeaderControl
  shows?: string
  opens?: HeaderOpens
  typeId?: string
  assistantTypeId: string
}

/** The caption of a row: the required mark is shown only, nothing is refused for it. */
export function headerCaption(label: string, required: boolean): string {
  return required ? `* ${label}：` : `${label}：`
}

/** The rows of the visible fields, in the configuration's order. */
export function buildHeaderRows(
  fields: readonly FieldLike[],
  kind: unknown,
  formData: Record<string, unknown>,
): HeaderRow[] {
  const rows: HeaderRow[] = []
  for (const field of Array.isArray(fields) ? fields : []) {
    if (!field || field.visible !== true) continue
    const prop = text(field.prop)
    const label = text(field.label)
    const required = field.required === true
    const rule = Object.prototype.hasOwnProperty.call(HEADER_ROWS, prop) ? HEADER_ROWS[prop] : undefined
    const slot = SLOT_CONTROLS.find(([test]) => test(prop))?.[1]
    const applies = rule ? (rule.when ? rule.when(formData, kind) : true) : false
    rows.push({
      prop,
      caption: headerCaption(label, required),
      label,
      required,
      control: rule && applies ? rule.control : (slot ?? 'none'),
      shows: rule && applies ? rule.shows : undefined,
      opens: rule && applies ? rule.opens : undefined,
      typeId: rule && applies && rule.typeId ? rule.typeId(kind) : undefined,
      assistantTypeId: text(field.assistantTypeId),
    })
  }
  return rows
}

/** The value a picker or plain row shows; empty when nothing is chosen. */
export function shownValue(formData: Record<string, unknown>, row: HeaderRow): string {
  return row.shows ? text(formData[row.shows]) : ''
}

/** A plain total shows grey while it is empty or 0. */
export function isBlankTotal(value: unknown): boolean {
  return isEmpty(value) || Number(value) === 0
}

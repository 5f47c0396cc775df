// The editor's form rows from the user's "list" field configuration of the kind's menu.
import type { MenuFunctionField } from '@/mixins/common'
import type { OriginKind, RowControl } from './kinds'

/** A form row: the configured field, marked and labelled for the editor. */
export interface OriginFormField extends MenuFunctionField {
  required: boolean
}

const isField = (f: unknown): f is MenuFunctionField =>
  f !== null && typeof f === 'object' && typeof (f as { prop?: unknown }).prop === 'string'

/**
 * Keeps, in the configuration's order, the visible fields the kind does not fix; marks the kind's
 * fields required on top of the configuration's own marks and gives the partner row its short label.
 * The entries are copies: the reply stays as it came.
 */
export function formFields(kind: OriginKind, fields: unknown): OriginFormField[] {
  if (!Array.isArray(fields)) return []
  return fields
    .filter(isField)
    .filter((f) => f.visible === true && !kind.fixedProps.includes(f.prop))
    .map((f) => ({
      ...f,
      label: f.prop === kind.relabel.prop ? kind.relabel.label : typeof f.label === 'string' ? f.label : '',
      required: f.required === true || kind.markedRequired.includes(f.prop),
    }))
}

/** How the row of a field shows its value; null: the label alone. */
export function controlOf(kind: OriginKind, prop: string): RowControl | null {
  return Object.prototype.hasOwnProperty.call(kind.controls, prop) ? kind.controls[prop] : null
}

// The rows of an editor's form: from the user's head-field configuration (visible, not shown elsewhere,
// in the configured order) or from the editor's fixed list, each with the control its prop names.
import type { EndpointName } from '@/api'
import type { PickCode } from '@/components/SelectPageComponent'
import type { TreeNode } from '@/components/TreePicker/logic/tree'
import type { NumberKind } from '@/utils/numbers'
import {
  isAssistantItem,
  isDateItem,
  isDateTimeItem,
  isNumberItem,
  isVarcharItem,
} from '@/components/OrderDetailsComponent/logic/kinds'
import { text } from '@/utils/text'

/** A field chosen from a category or department tree. */
export interface TreeSpec {
  readonly api: EndpointName | (() => Promise<unknown>)
  readonly idField: string
  readonly nameField: string
  /** Which field the picker serves ("customer_type", "dept", ...). */
  readonly treeSelectType: string
  /** The picker's tree made of the service's list; the list itself when absent. */
  prepare?(list: TreeNode[], form: Record<string, unknown>): TreeNode[]
  /** The node ticked beforehand; the field's current id when absent. */
  preselect?(form: Record<string, unknown>): unknown
}

/** A field chosen on a pick-list; `query` leads the pick-list's query, the current choice follows. */
export interface PickSpec {
  readonly code: PickCode
  readonly idField: string
  readonly nameField: string
  readonly query: Readonly<Record<string, string>>
}

export type RowControl =
  /**
   * A one-line input bound to `field`; `number`: the numeric input, reading a number of that kind;
   * `typed` marks what the user typed, for checks of typed values.
   */
  | { readonly kind: 'text'; readonly field: string; readonly number?: NumberKind; readonly typed?: boolean }
  /** The code input: locked by the kind's code rule. */
  | { readonly kind: 'code' }
  | { readonly kind: 'switch'; readonly field: string }
  | { readonly kind: 'tree'; readonly tree: TreeSpec }
  | { readonly kind: 'pick'; readonly pick: PickSpec }
  | {
      readonly kind: 'radio'
      readonly field: string
      readonly options: readonly { readonly label: string; readonly value: string }[]
    }
  /** A custom-field slot, by family. */
  | { readonly kind: 'varchar' | 'num' | 'date' | 'time' | 'assistant' }
  /** A configured prop with no control: its label alone. */
  | { readonly kind: 'label' }

export interface FieldLike {
  prop: string
  label?: unknown
  required?: unknown
  visible?: unknown
  assistantTypeId?: unknown
}

export interface FormRow {
  prop: string
  label: string
  required: boolean
  control: RowControl
  /** The auxiliary-data type of an `assistant` slot. */
  assistantTypeId: string
}

/** The control of a prop: the kind's own, a custom slot where the kind has them, else the label alone. */
export function controlOf(
  prop: string,
  controls: Readonly<Record<string, RowControl>>,
  customSlots: boolean,
): RowControl {
  const own = controls[prop]
  if (own) return own
  if (customSlots) {
    if (isVarcharItem(prop)) return { kind: 'varchar' }
    if (isNumberItem(prop)) return { kind: 'num' }
    if (isDateItem(prop)) return { kind: 'date' }
    if (isDateTimeItem(prop)) return { kind: 'time' }
    if (isAssistantItem(prop)) return { kind: 'assistant' }
  }
  return { kind: 'label' }
}

/** The rows of configured head fields: `visible` ones whose prop is not shown elsewhere, in order. */
export function headRows(
  fields: readonly FieldLike[],
  shownElsewhere: readonly string[],
  controls: Readonly<Record<string, RowControl>>,
  customSlots: boolean,
): FormRow[] {
  return fields
    .filter((f) => f && typeof f.prop === 'string' && f.visible === true && !shownElsewhere.includes(f.prop))
    .map((f) => ({
      prop: f.prop,
      label: text(f.label),
      required: f.required === true,
      control: controlOf(f.prop, controls, customSlots),
      assistantTypeId: text(f.assistantTypeId),
    }))
}

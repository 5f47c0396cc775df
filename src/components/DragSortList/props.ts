import type { ExtractPropTypes, PropType } from 'vue'

export type DragSortRow = Record<string, unknown>

export const dragSortListProps = {
  /** The rows in their order; the list keeps its own copy, taken again whenever a new list is handed in. */
  list: { type: Array as PropType<DragSortRow[]>, default: () => [] },
  /** The member that tells rows apart (a text or number). */
  rowKey: { type: String, default: 'key' },
  /** The member the alias input edits, or the row's text without one. */
  labelKey: { type: String, default: 'label' },
  /** The member the checkbox ticks. */
  visibleKey: { type: String, default: 'visible' },
  /** A text input for the row's alias; off: the row shows its text. */
  showAlias: { type: Boolean, default: true },
  /** What an emptied alias stands for (the field's own name): shown as the placeholder, put back when the input is left empty. */
  aliasFallback: { type: Function as PropType<(row: DragSortRow) => string>, default: undefined },
}

export type DragSortListProps = ExtractPropTypes<typeof dragSortListProps>

export const dragSortListEmits = {
  /** A drag has ended: the whole list in its new order. */
  confirm: (_payload: { list: DragSortRow[] }) => true,
  /** A row was edited (tick or alias): its index and the new row. */
  changelist: (_payload: { index: number; row: DragSortRow }) => true,
}

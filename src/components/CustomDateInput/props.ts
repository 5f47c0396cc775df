import type { ExtractPropTypes, PropType } from 'vue'

export const customDateInputProps = {
  /** The field's current value: date text ("2024-03-05") or empty. */
  value: { type: [String, Number] as PropType<string | number | null>, default: '' },
  /** Read-only: the picker does not open. */
  disabled: { type: Boolean, default: false },
  /** The field's caption; the placeholder reads "请选择" followed by it. */
  label: { type: String, default: '' },
}

export type CustomDateInputProps = ExtractPropTypes<typeof customDateInputProps>

export const customDateInputEmits = {
  /** The chosen day as date text. */
  input: (value: string) => typeof value === 'string',
}

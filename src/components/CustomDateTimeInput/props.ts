import type { ExtractPropTypes, PropType } from 'vue'

export const customDateTimeInputProps = {
  /** The field's current value: date-time text ("2024-03-05 09:07:00") or empty. */
  value: { type: [String, Number] as PropType<string | number | null>, default: '' },
  /** Read-only: the picker does not open. */
  disabled: { type: Boolean, default: false },
  /** The field's caption; the placeholder reads "请选择" followed by it. */
  label: { type: String, default: '' },
}

export type CustomDateTimeInputProps = ExtractPropTypes<typeof customDateTimeInputProps>

export const customDateTimeInputEmits = {
  /** The chosen moment as date-time text, to the second. */
  input: (value: string) => typeof value === 'string',
}

import type { ExtractPropTypes, PropType } from 'vue'
import type { NumberRule } from '@/utils/numbers'

export const numberInputProps = {
  /** The field's value as its record holds it; a number shows as a plain decimal. */
  value: { type: [String, Number, null] as PropType<string | number | null | undefined>, default: '' },
  /** How the entry is read: kind, places, range, what empty means; its label names the field in messages. */
  rule: { type: Object as PropType<NumberRule>, required: true as const },
  /** Both `id` and `data-element-id` of the input. */
  elementId: { type: String, default: '' },
  placeholder: { type: String, default: '请输入' },
  /** The accessible name; the rule's label when absent. */
  label: { type: String, default: '' },
  disabled: { type: Boolean, default: false },
  readonly: { type: Boolean, default: false },
}

export type NumberInputProps = ExtractPropTypes<typeof numberInputProps>

export const numberInputEmits = {
  /** An entry read and taken: its value, undefined when the field was emptied (and empty means no value). */
  commit: (value: number | undefined) => value === undefined || typeof value === 'number',
  focus: (event: FocusEvent) => !!event,
}

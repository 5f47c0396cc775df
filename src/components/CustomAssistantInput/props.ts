import type { ExtractPropTypes, PropType } from 'vue'

export const customAssistantInputProps = {
  /** The id of the chosen auxiliary-data record, or empty. */
  value: { type: [String, Number] as PropType<string | number | null>, default: '' },
  /** Read-only: taps do nothing. */
  disabled: { type: Boolean, default: false },
  /** The field's caption; the placeholder reads "请选择" followed by it. */
  label: { type: String, default: '' },
  /** The slot name ("assistant1" …); the pick-list answer must carry it. */
  prop: { type: String, default: '' },
  /** The auxiliary-data type whose records may be chosen. */
  assistantTypeId: { type: [String, Number] as PropType<string | number>, default: '' },
}

export type CustomAssistantInputProps = ExtractPropTypes<typeof customAssistantInputProps>

export const customAssistantInputEmits = {
  /** The chosen record's id, or the empty text when the choice was cleared. */
  input: (value: string) => typeof value === 'string',
}

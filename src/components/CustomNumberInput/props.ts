import type { ExtractPropTypes, PropType } from 'vue'

export const customNumberInputProps = {
  /** The field's current value, as the host record holds it. */
  value: { type: [String, Number] as PropType<string | number | null>, default: '' },
  /** Read-only: the text shows but cannot be typed into. */
  disabled: { type: Boolean, default: false },
  /** The field's caption; the placeholder reads "请输入" followed by it. */
  label: { type: String, default: '' },
}

export type CustomNumberInputProps = ExtractPropTypes<typeof customNumberInputProps>

export const customNumberInputEmits = {
  /** The committed value, read as a number and written as its plain decimal text; "" when emptied. */
  input: (value: string) => typeof value === 'string',
}

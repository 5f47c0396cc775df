/*
 * Offers the number field by name and as default, beside its prop and emit declarations.
 */
import NumberInput from './NumberInput.vue'

export { numberInputProps, numberInputEmits, type NumberInputProps } from './props'
export { NumberInput }
export default NumberInput

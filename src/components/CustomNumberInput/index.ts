/*
 * Gives the number editor under a named and a default export, with its props and emits.
 */
import CustomNumberInput from './CustomNumberInput.vue'

export { customNumberInputProps, customNumberInputEmits, type CustomNumberInputProps } from './props'
export { CustomNumberInput }
export default CustomNumberInput

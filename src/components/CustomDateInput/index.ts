/*
 * Entry point for the date input and its prop definitions.
 */
import CustomDateInput from './CustomDateInput.vue'

export { customDateInputProps, customDateInputEmits, type CustomDateInputProps } from './props'
export { CustomDateInput }
export default CustomDateInput

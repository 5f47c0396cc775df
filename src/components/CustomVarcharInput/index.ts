/*
 * Gives the text editor under a named and a default export, with its props and emits.
 */
import CustomVarcharInput from './CustomVarcharInput.vue'

export { customVarcharInputProps, customVarcharInputEmits, type CustomVarcharInputProps } from './props'
export { CustomVarcharInput }
export default CustomVarcharInput

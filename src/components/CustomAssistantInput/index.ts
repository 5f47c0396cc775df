/*
 * Entry point for the assistant input, exported by name and as default.
 */
import CustomAssistantInput from './CustomAssistantInput.vue'

export { customAssistantInputProps, customAssistantInputEmits, type CustomAssistantInputProps } from './props'
export { CustomAssistantInput }
export default CustomAssistantInput

/*
 * Entry point for the date-time input, which also passes on the helpers that convert picker
 * columns.
 */
import CustomDateTimeInput from './CustomDateTimeInput.vue'

export { customDateTimeInputProps, customDateTimeInputEmits, type CustomDateTimeInputProps } from './props'
export { dateColumns, timeColumns, joinDate, joinDateTime, pickerRange } from './logic/pickerValue'
export { CustomDateTimeInput }
export default CustomDateTimeInput

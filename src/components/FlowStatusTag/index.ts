/*
 * Gives the approval stamp under a named and a default export, with its props.
 */
import FlowStatusTag from './FlowStatusTag.vue'

export { flowStatusTagProps, type FlowStatusTagProps } from './props'
export { FlowStatusTag }
export default FlowStatusTag

/*
 * Gives the remarks and pictures block under a named and a default export, with its props and
 * record type.
 */
import FuShuXinXi from './FuShuXinXi.vue'

export { fuShuXinXiProps, type FuShuXinXiProps, type AttachmentRecord } from './props'
export { FuShuXinXi }
export default FuShuXinXi

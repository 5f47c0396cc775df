import ErrorMsgListDialog from './ErrorMsgListDialog.vue'

export type { ErrorMsgItem, ErrorMsgListDialogInstance } from './types'
export { ErrorMsgListDialog }
export default ErrorMsgListDialog

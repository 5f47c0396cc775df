import ErrorMsgListDialog from './ErrorMsgListDialog.vue'

export type { ErrorMsgItem } from './types'

/** What the editor holds of the dialog by reference (`init`). */
export type ErrorMsgListDialogInstance = InstanceType<typeof ErrorMsgListDialog>

export { ErrorMsgListDialog }
export default ErrorMsgListDialog

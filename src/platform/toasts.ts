// The kit's toasts, fetched with the first toast or loading indicator (dialogs.ts), not with the first screen.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

// Message toasts and the loading indicator are separate instances: hiding the indicator must not
// swallow a message shown a moment earlier (a 401 toast arrives together with the reply).
allowMultipleToast(true)

export { showLoadingToast, showToast }

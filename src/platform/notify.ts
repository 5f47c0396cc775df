// The kit's banner with its styles, fetched with the first permission explanation (permissions.ts).
import { showNotify } from 'vant/es/notify'
import 'vant/es/notify/style'

export { showNotify }

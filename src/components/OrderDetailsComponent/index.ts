import OrderDetailsComponent from './OrderDetailsComponent.vue'
import GoodsSelectPopup from './GoodsSelectPopup.vue'
import OrderSelectPopup from './OrderSelectPopup.vue'
import AccountDetailsList from './AccountDetailsList.vue'

export type * from './lineTypes'
export type { OrderFunctionData, OrderInitOptions, OrderDetailsComponentInstance } from './types'
export { OrderDetailsComponent, GoodsSelectPopup, OrderSelectPopup, AccountDetailsList }
export default OrderDetailsComponent

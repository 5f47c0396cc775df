import OrderDetailsComponent from './OrderDetailsComponent.vue'
import GoodsSelectPopup from './GoodsSelectPopup.vue'
import OrderSelectPopup from './OrderSelectPopup.vue'
import AccountDetailsList from './AccountDetailsList.vue'

export type * from './lineTypes'
export type { OrderFunctionData, OrderInitOptions } from './types'

/** What a detail screen holds of the editor by reference (`orderDetailsComponentRef`): `init`, `dropPickRequest`. */
export type OrderDetailsComponentInstance = InstanceType<typeof OrderDetailsComponent>
/** The goods-line popup by reference (`goodsSelectPopupRef`): `init`, `initFromDetails`, `resume`. */
export type GoodsSelectPopupInstance = InstanceType<typeof GoodsSelectPopup>
/** The write-off popup by reference (`orderSelectPopupRef`): `init`. */
export type OrderSelectPopupInstance = InstanceType<typeof OrderSelectPopup>
/** The settlement list by reference (`accountDetailsListRef`): `init`, `dropPickRequest`. */
export type AccountDetailsListInstance = InstanceType<typeof AccountDetailsList>

export { OrderDetailsComponent, GoodsSelectPopup, OrderSelectPopup, AccountDetailsList }
export default OrderDetailsComponent

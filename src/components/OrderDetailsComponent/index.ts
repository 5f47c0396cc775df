import GoodsSelectPopup from './GoodsSelectPopup.vue'
import OrderSelectPopup from './OrderSelectPopup.vue'
import AccountDetailsList from './AccountDetailsList.vue'

export type * from './lineTypes'
export { GoodsSelectPopup, OrderSelectPopup, AccountDetailsList }

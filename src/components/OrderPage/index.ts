import OrderPage from './OrderPage.vue'
import OrderCard from './OrderCard.vue'

export { orderPageProps } from './props'

/** What the list screen reaches through its reference: `pageShown`, `refresh`. */
export type OrderPageInstance = InstanceType<typeof OrderPage>

export { createOrderListPage, orderListScreen } from './listPage'
export * from './logic'

export { OrderPage, OrderCard }
export default OrderPage

import OrderPage from './OrderPage.vue'
import OrderCard from './OrderCard.vue'

export { orderPageProps, type OrderPageInstance } from './props'
export { createOrderListPage, orderListScreen } from './listPage'
export * from './logic'

export { OrderPage, OrderCard }
export default OrderPage

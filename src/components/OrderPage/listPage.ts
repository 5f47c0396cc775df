// The list screens of the 21 document kinds are made here: each hosts the one list with its kind's
// registry entry and tells it when the screen is shown again.
import { defineComponent, h } from 'vue'
import type { KindCode } from '@/documentKinds'
import { documentEntryOf, type FunctionEntry } from '@/utils/functionConfig'
import OrderPage from './OrderPage.vue'

export function createOrderListPage(entry: FunctionEntry) {
  return defineComponent({
    name: 'OrderListPage',
    data: () => ({ functionData: entry }),
    // The first showing comes before the list exists; it asks its rights at its own set-up.
    onShow() {
      ;(this.$refs.orderPage as InstanceType<typeof OrderPage> | undefined)?.pageShown()
    },
    render() {
      return h(OrderPage, { ref: 'orderPage', functionData: this.functionData })
    },
  })
}

/** The list screen of a document kind: a route file only names its kind. */
export function orderListScreen(code: KindCode) {
  const entry = documentEntryOf(code)
  if (!entry) throw new Error(`no document kind ${code}`)
  return createOrderListPage(entry)
}

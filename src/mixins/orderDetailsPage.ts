// The document detail screens: each hosts the document editor and hands it, once its view is ready,
// the kind's registry entry joined with the kind's endpoint functions, the document id and the mode
// of the route. `orderDetailsScreen(code)` makes such a screen; a route file only names its kind.
import { defineComponent, h, type Component } from 'vue'
import type http from '@/api'
import { ORDER_KINDS } from '@/api/orders'
import OrderDetailsComponent from '@/components/OrderDetailsComponent/OrderDetailsComponent.vue'
import EmptyOrderDetails from '@/components/OrderDetailsComponent/EmptyOrderDetails.vue'
import type { OrderDetailsComponentInstance } from '@/components/OrderDetailsComponent'
import type { OrderFunctionData, OrderInitOptions } from '@/components/OrderDetailsComponent/types'
import { documentEntryOf, type FunctionEntry } from '@/utils/functionConfig'

export const ORDER_DETAILS_REF = 'orderDetailsComponentRef'

/** The registry entry of a document kind. */
export function orderEntryOf(code: string): FunctionEntry {
  const entry = documentEntryOf(code)
  if (!entry) throw new Error(`no document kind ${code}`)
  return entry
}

type EndpointSet = typeof http

/** A record of its own for each screen: every field of the entry, plus the six endpoint functions. */
export function buildOrderFunctionData(code: string, endpoints: EndpointSet): OrderFunctionData {
  const kind = ORDER_KINDS.find((k) => k.code === code)
  if (!kind) throw new Error(`no endpoint family for ${code}`)
  const stem = kind.stem
  return {
    ...orderEntryOf(code),
    addOrderApi: endpoints[`add${stem}`],
    updateOrderApi: endpoints[`update${stem}`],
    deleteOrderApi: endpoints[`delete${stem}`],
    getOrderDetailsApi: endpoints[`get${stem}Details`],
    getOrderCodeApi: endpoints[`get${stem}Code`],
    reversePassOrderApi: endpoints[`reversePass${stem}`],
  }
}

/** The mode of a detail route: "details" when the query has none or an empty one. */
export function detailsMode(type: unknown): string {
  return typeof type === 'string' && type !== '' ? type : 'details'
}

/** The shared behaviour of the detail screens. The host provides `functionData`. */
export const orderDetailsPage = defineComponent({
  data() {
    return {
      orderId: undefined as string | undefined,
      type: 'details',
      editorStarted: false,
      /** The kind's entry and endpoints; the screen supplies it. */
      functionData: null as OrderFunctionData | null,
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.orderId = query?.id
    this.type = detailsMode(query?.type)
  },
  onReady() {
    if (this.editorStarted) return
    const editor = this.$refs[ORDER_DETAILS_REF] as OrderDetailsComponentInstance | undefined
    const functionData = this.functionData
    if (!editor || !functionData) return
    this.editorStarted = true
    editor.init({
      functionData,
      orderId: this.orderId ?? '',
      type: this.type,
    })
  },
  // Back from a pick-list without an answer: the editor's request ends here.
  onShow() {
    ;(this.$refs[ORDER_DETAILS_REF] as OrderDetailsComponentInstance | undefined)?.dropPickRequest()
  },
})

/** The detail screen of an editable kind: the editor alone, filling the page. */
export function orderDetailsScreen(code: string): Component {
  return defineComponent({
    name: 'OrderDetailsScreen',
    mixins: [orderDetailsPage],
    data() {
      return { functionData: buildOrderFunctionData(code, this.$http) }
    },
    computed: {
      /** The route's document, read by `onLoad` before the first render. */
      opening(): OrderInitOptions {
        return { functionData: this.functionData, orderId: this.orderId ?? '', type: this.type }
      },
    },
    // The editor opens the document as it is created, so its requests go out while it mounts
    // rather than once the view is ready.
    created() {
      this.editorStarted = true
    },
    render() {
      return h(OrderDetailsComponent, { ref: ORDER_DETAILS_REF, opening: this.opening })
    },
  })
}

/** The detail screen of a kind that is listed only: a bar with the kind's name and a back arrow. */
export function emptyOrderDetailsScreen(code: string): Component {
  const title = orderEntryOf(code).name
  return defineComponent({
    name: 'EmptyOrderDetailsScreen',
    render: () => h(EmptyOrderDetails, { title }),
  })
}

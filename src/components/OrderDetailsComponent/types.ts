import type { Endpoint, IdEndpoint } from '@/api/types'
import type { FunctionEntry } from '@/utils/functionConfig'

/** A kind's registry entry joined with the endpoint functions the editor calls. */
export interface OrderFunctionData extends FunctionEntry {
  /** Saves a document that has no id yet. */
  addOrderApi: Endpoint
  /** Saves a document that has an id. */
  updateOrderApi: Endpoint
  /** Deletes by {ids: [id]}. */
  deleteOrderApi: Endpoint
  /** Loads one document by id. */
  getOrderDetailsApi: IdEndpoint
  /** The next number of a new document, asked with {orderDate}. */
  getOrderCodeApi: Endpoint
  /** Takes back an approval, with {id}. */
  reversePassOrderApi: Endpoint
  /** Approves; carried, never called by the editor. */
  submitFlowOrderApi?: Endpoint
}

/** What a detail screen hands the editor. */
export interface OrderInitOptions {
  functionData: OrderFunctionData
  /** Empty for a new document. */
  orderId?: string
  /** "add", "edit" or "details" ("edit" and "details" are alike). */
  type?: string
}

// The 21 document families share one pattern; only the kind table's entity and stem differ between them.
import { DOCUMENT_KINDS } from '@/documentKinds'
import { call, callWithId, fromEntries, post } from './call'
import type { Endpoint, IdEndpoint, NamedRecord, ProposedCode, RecordPage, Saved } from './types'

/** The endpoint family of each document kind, from the kind table. */
export const ORDER_KINDS = DOCUMENT_KINDS

type OrderKind = (typeof ORDER_KINDS)[number]

/**
 * The stem becomes part of eight function names: `PurchaseOrder` gives `addPurchaseOrder`,
 * `submitFlowPurchaseOrder`, `getPurchaseOrderCode` and so on.
 */
export type OrderFamily<S extends string> = {
  [K in `add${S}` | `update${S}` | `submitFlow${S}` | `reversePass${S}`]: Endpoint<unknown, Saved | null>
} & { [K in `delete${S}`]: Endpoint<unknown, null> } & {
  [K in `get${S}PageList`]: Endpoint<unknown, RecordPage | null>
} & { [K in `get${S}Code`]: Endpoint<unknown, ProposedCode | null> } & {
  [K in `get${S}Details`]: IdEndpoint<NamedRecord | null>
}

/**
 * `entity` goes only into the paths and `stem` only into the names, so `addTransferAccountOrder`
 * can post to /app/transferAccount/saveOrder.
 */
export function orderFamily<S extends string>(entity: string, stem: S): OrderFamily<S> {
  const base = `/app/${entity}/`
  // The cast is needed because computed keys lose their exact names; the compiler won't notice a
  // mismatch, so change these keys and `OrderFamily` together.
  return {
    [`add${stem}`]: call('POST', `${base}saveOrder`),
    [`delete${stem}`]: call('DELETE', `${base}delete`),
    // documents are updated with POST, unlike master records
    [`update${stem}`]: call('POST', `${base}updateOrder`),
    [`get${stem}Details`]: callWithId('GET', `${base}getDetails/`),
    [`get${stem}PageList`]: call('POST', `${base}getPageList`),
    [`get${stem}Code`]: call('POST', `${base}generateOrderCode`),
    [`submitFlow${stem}`]: call('POST', `${base}passOrder`),
    [`reversePass${stem}`]: call('POST', `${base}reversePassOrder`),
  } as OrderFamily<S>
}

type OrderFamilies = { [R in OrderKind as R['entity']]: OrderFamily<R['stem']> }

/**
 * One family per row of the kind table, keyed by entity.
 */
const generated = fromEntries<OrderFamilies>(ORDER_KINDS.map((k) => [k.entity, orderFamily(k.entity, k.stem)]))

/**
 * The later `purchaseOrder` key replaces the generated one, so its inner spread is what keeps the
 * eight standard functions.
 */
export const orderFamilies = {
  ...generated,
  purchaseOrder: {
    ...generated.purchaseOrder,
    autoAddPrePaymentOrder: post<unknown, null>('/app/purchaseOrder/autoAddPrePaymentOrder'),
  },
}

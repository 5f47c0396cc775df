// What the holders of the line popups and of the settlement list hand them and get back.
import type { AccountLine, GoodsLine, SourceOrderLine } from './logic/types'

/** A registry entry of the asking document's kind (read for its `code`). */
export type KindEntry = { code?: unknown; [key: string]: unknown }

/** A new goods line: the goods, the document's partner and warehouse, its kind. */
export interface GoodsPopupInitOptions {
  id: string
  supplierId?: string
  customerId?: string
  warehouseId?: string
  /** Remembered on stock counts only. */
  warehouseName?: string
  functionData: KindEntry
}

/** A line the document holds, edited in place. */
export interface GoodsPopupDetailsOptions {
  index: number | string
  details: GoodsLine
  functionData: KindEntry
  supplierId?: string
  customerId?: string
  /** The document is approved: the line is shown, read-only, with "取消" alone. */
  readonly?: boolean
}

/** `confirmEdit` and `del` of the goods-line popup; `confirm` ("details") and `del` of the write-off popup. */
export interface LineAt<T> {
  item: T
  index: number | string
}

export interface OrderSelectPopupInitOptions {
  details: SourceOrderLine
  /** "add": a document being picked; "details": a line of the document being edited. */
  sourceType: 'add' | 'details'
  index?: number | string
}

export interface AccountDetailsListInitOptions {
  dataList?: AccountLine[] | null
  functionData?: KindEntry
  flowStatus?: unknown
}

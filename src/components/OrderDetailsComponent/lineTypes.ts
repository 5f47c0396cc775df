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

/** What a holder reaches of the goods-line popup by reference (`goodsSelectPopupRef`). */
export interface GoodsSelectPopupInstance {
  /** Resolves true once the sheet is open, false when it did not open (`cancel` is emitted when a request failed). */
  init(options: GoodsPopupInitOptions): Promise<boolean>
  initFromDetails(options: GoodsPopupDetailsOptions): Promise<boolean>
  /** Call when the holder's screen is shown again: ends an unanswered request, brings back a line left on the serial-number screen. */
  resume(): void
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

/** What a holder reaches of the write-off popup by reference (`orderSelectPopupRef`). */
export interface OrderSelectPopupInstance {
  /** Resolves true once open; false when there is nothing to show. */
  init(options: OrderSelectPopupInitOptions): Promise<boolean>
}

export interface AccountDetailsListInitOptions {
  dataList?: AccountLine[] | null
  functionData?: KindEntry
  flowStatus?: unknown
}

/** What the editor reaches of the settlement list by reference (`accountDetailsListRef`). */
export interface AccountDetailsListInstance {
  init(options: AccountDetailsListInitOptions): void
  /** Ends an unanswered account or way request (the holder's screen is shown again). */
  dropPickRequest(): void
}

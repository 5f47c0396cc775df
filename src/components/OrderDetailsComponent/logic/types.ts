/**
 * Record shapes of the document engine. Records come from the service and go back to it, so every
 * shape keeps the fields it does not name (index signatures) and numeric fields may arrive as text.
 */

/** A numeric field as records hold it: a number, a text as typed or sent, or no value. */
export type NumericValue = number | string | null | undefined

/** Decimal places of the account set: quantities and money (prices, amounts, rates). */
export interface OrderDecimals {
  numDecimal: number
  amountDecimal: number
}

/** The account-set settings a document reads. */
export interface OrderSettings extends OrderDecimals {
  enableTax: boolean
  priceHasTax: boolean
  defaultTaxRate: number | undefined
  purchasePriceOrder: string
  salePriceOrder: string
}

export interface SnItem {
  snCode: string
  remarks?: string
  [key: string]: unknown
}

/** An uploaded file as the service records it. */
export interface UploadedFileRef {
  url?: string
  fileId?: string
  [key: string]: unknown
}

/** A price row of a goods record, by variant and unit. */
export interface PriceRow {
  skuId?: string | null
  unitId?: string | null
  defaultPurchasePrice?: NumericValue
  defaultSalePrice?: NumericValue
  customerGradeSalePriceList?: Array<{ id?: string | null; price?: NumericValue; [key: string]: unknown }> | null
  [key: string]: unknown
}

export interface GoodsLine {
  id?: string
  spuId?: string
  spuCode?: string
  spuModel?: string
  name?: string
  picUrlList?: UploadedFileRef[]
  barCode?: string
  isProperty?: boolean
  skuId?: string
  skuName?: string
  skuCode?: string
  skuList?: Array<Record<string, unknown>>
  unitId?: string
  unitName?: string
  unitOptionList?: Array<{ id?: string; name?: string; text?: string; [key: string]: unknown }>
  priceList?: PriceRow[]
  barCodeTableList?: Array<{ skuId?: string; unitId?: string; barCode?: string; [key: string]: unknown }>
  /** A list on the client, JSON text when sent. */
  multiUnitRateList?: unknown[] | string | null
  isSn?: boolean
  isBatch?: boolean
  isExpireDate?: boolean
  expireDays?: number | string | null
  expireUnit?: 'day' | 'month' | 'year' | string | null
  expireCalcType?: 'after' | 'before' | string | null
  spuVO?: Record<string, unknown>
  num?: NumericValue
  realNum?: NumericValue
  stockNum?: NumericValue
  price?: NumericValue
  taxPrice?: NumericValue
  taxRate?: NumericValue
  tax?: NumericValue
  discountRate?: NumericValue
  discountAmount?: NumericValue
  amount?: NumericValue
  taxAmount?: NumericValue
  shareAmount?: NumericValue
  cost?: NumericValue
  unitCost?: NumericValue
  isGift?: boolean | number | string | null
  remarks?: string
  warehouseId?: string
  warehouseName?: string
  locationId?: string
  locationName?: string
  hasLocation?: boolean
  fromWarehouseId?: string
  fromWarehouseName?: string
  fromLocationId?: string
  fromLocationName?: string
  toWarehouseId?: string
  toWarehouseName?: string
  toLocationId?: string
  toLocationName?: string
  batchNo?: string
  productionDate?: string
  expireDate?: string
  snList?: SnItem[]
  [key: string]: unknown
}

export interface SettlementLine {
  accountId: string
  accountName?: string
  wayId: string
  wayName?: string
  amount: NumericValue
  settlement: string
  [key: string]: unknown
}

export interface TransferLine {
  fromAccountId: string
  fromAccountName?: string
  toAccountId: string
  toAccountName?: string
  wayId: string
  wayName?: string
  amount: NumericValue
  settlement: string
  [key: string]: unknown
}

export type AccountLine = SettlementLine | TransferLine

export interface FeeLine {
  supplierId: string
  supplierName?: string
  assistantId: string
  assistantName?: string
  amount: NumericValue
  remarks: string
  otherExpenseOrderJson: string
  [key: string]: unknown
}

export interface SourceOrderLine {
  orderId?: string
  sourceOrderId?: string
  orderCode?: string
  orderTypeName?: string
  orderDate?: string
  amount?: NumericValue
  hasCheckAmount?: NumericValue
  notCheckAmount?: NumericValue
  checkAmount?: NumericValue
  [key: string]: unknown
}

/** A pick-list answer. */
export interface EmitData<Row = Record<string, unknown>> {
  list?: Row[] | null
  prop?: string
  source?: string
  sourceItemIndex?: string | number
}

/** The document record. One shape for every kind; `body1` and `body2` hold the kind's lines. */
export interface OrderFormData {
  id?: string
  flowStatus?: number | string
  orientationType?: string
  status?: number
  code: string
  enableEditOrderCode: boolean
  orderDate: string
  supplierId: string
  supplierName: string
  supplierTaxRate?: NumericValue
  customerId: string
  customerName: string
  customerGradeId: string
  warehouseId?: string
  warehouseName?: string
  num: NumericValue
  totalAmount: NumericValue
  totalTax?: NumericValue
  totalTaxAmount: NumericValue
  discountRate: NumericValue
  discountAmount: NumericValue
  amount: NumericValue
  dealAmount: NumericValue
  curRpAmount: NumericValue
  accountId: string
  arrears?: NumericValue
  totalArrears?: NumericValue
  totalPreAmount: NumericValue
  totalRpAmount: NumericValue
  totalUnRpAmount: NumericValue
  totalAuditRpAmount: NumericValue
  checkAmount?: NumericValue
  preAmount?: NumericValue
  totalShareAmount: NumericValue
  isShareAmount: boolean
  amountShareRule: 'taxAmount' | 'num' | string
  accountDetailsList: SettlementLine[]
  feeBill: FeeLine[]
  /** Goods lines, settlement lines, transfer lines or income/expense lines, by kind. */
  body1: Array<GoodsLine | SettlementLine | TransferLine | FeeLine>
  /** Source-document lines of receipts and payments, settlement lines of income and expense. */
  body2: Array<SourceOrderLine | SettlementLine>
  remarks?: string
  picUrlList: UploadedFileRef[] | string
  fileUrlList: UploadedFileRef[] | string
  [key: string]: unknown
}

/** The save payload: the record as sent, with its picture and file lists as JSON text. */
export interface OrderPayload extends OrderFormData {
  picUrlList: string
  fileUrlList: string
}

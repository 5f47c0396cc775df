import { isEmpty } from '@/utils/isEmpty'
import { readDecimal, toNumber } from './arith'
import { groupOf } from '@/documentKinds'
import type { GoodsLine, NumericValue, PriceRow } from './types'

/** The toast when a goods has no unit for the document's module; the price search then answers false. */
export const SELECT_UNIT_MESSAGE = '请给该商品选择单位'

/** Price-source codes of the account set's price orders. */
export const PriceSource = {
  lastPurchasePrice: 'lastPurchasePrice',
  defaultPurchasePrice: 'defaultPurchasePrice',
  customerGradePrice: 'customerGradePrice',
  lastSalePrice: 'lastSalePrice',
  defaultSalePrice: 'defaultSalePrice',
} as const

export type ModuleType = 'purchase' | 'sale' | 'stock'

/** The module of a document kind, which picks a new line's unit. */
export function getTopModuleType(kind: unknown): ModuleType | undefined {
  const group = groupOf(kind)
  return group === 'fund' ? undefined : group
}

/** The goods' unit for the document's module. */
export function getUnitIdByType(kind: unknown, goods: Record<string, unknown>): unknown {
  switch (getTopModuleType(kind)) {
    case 'purchase':
      return goods.purchaseUnitId
    case 'sale':
      return goods.saleUnitId
    case 'stock':
      return goods.stockUnitId
    default:
      return undefined
  }
}

/** The query of the supplier's latest price of a goods, variant and unit. */
export interface LatestPriceQuery {
  supplierId: string
  spuId: string
  skuId: string | undefined
  unitId: string
}

/** A latest-price record, read for its `taxPrice`. */
export type LatestPriceData = { taxPrice?: NumericValue; [key: string]: unknown } | null | undefined

export interface DefaultPriceContext {
  kind: unknown
  purchasePriceOrder?: string | null
  salePriceOrder?: string | null
  supplierId?: string | null
  customerId?: string | null
  customerGradeId?: string | null
  /** The customer's latest-price record; nothing fills it yet, so "lastSalePrice" gives nothing. */
  customerSpuLatestPriceData?: LatestPriceData
  /** Asks the service for the supplier's latest price; a rejection fails the whole search. */
  getSupplierSpuLatestPrice: (query: LatestPriceQuery) => Promise<LatestPriceData>
}

export type FoundPrice = NumericValue | false

const sameId = (a: unknown, b: unknown): boolean => !isEmpty(a) && !isEmpty(b) && String(a) === String(b)

function findPriceRow(priceList: PriceRow[] | null | undefined, skuId: unknown, unitId: unknown): PriceRow | undefined {
  const rows = Array.isArray(priceList) ? priceList : []
  if (isEmpty(skuId)) return rows.find((r) => sameId(r.unitId, unitId))
  return rows.find((r) => sameId(r.skuId, skuId) && sameId(r.unitId, unitId))
}

const sourceCodes = (order: string | null | undefined): string[] =>
  (order ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')

/**
 * The default price of a goods, variant and unit, following the account set's price-source orders.
 * Answers the price as its source holds it, 0 when nothing gives one, and false without a unit
 * (toast `SELECT_UNIT_MESSAGE`). Only "lastPurchasePrice" asks the service, and only when the search
 * reaches it with a supplier, goods and unit.
 */
export async function getSpuSkuDefaultPrice(
  priceList: PriceRow[] | null | undefined,
  spuId: unknown,
  skuId: unknown,
  unitId: unknown,
  context: DefaultPriceContext,
): Promise<FoundPrice> {
  if (isEmpty(unitId)) return false
  const row = findPriceRow(priceList, skuId, unitId)
  const { kind } = context

  const moduleType = getTopModuleType(kind)
  if (moduleType === 'purchase') {
    const fallback = row ? row.defaultPurchasePrice : 0
    for (const code of sourceCodes(context.purchasePriceOrder)) {
      if (code === PriceSource.lastPurchasePrice) {
        if (isEmpty(context.supplierId) || isEmpty(spuId)) continue
        const data = await context.getSupplierSpuLatestPrice({
          supplierId: String(context.supplierId),
          spuId: String(spuId),
          skuId: isEmpty(skuId) ? undefined : String(skuId),
          unitId: String(unitId),
        })
        if (data && !isEmpty(data.taxPrice)) return data.taxPrice
      } else if (code === PriceSource.defaultPurchasePrice) {
        if (row && !isEmpty(row.defaultPurchasePrice)) return row.defaultPurchasePrice
      }
    }
    // Purchase lines fall back to the default purchase price even when its code is not in the order.
    return fallback
  }

  if (moduleType === 'sale') {
    for (const code of sourceCodes(context.salePriceOrder)) {
      if (code === PriceSource.lastSalePrice) {
        if (isEmpty(context.customerId) || isEmpty(spuId)) continue
        const data = context.customerSpuLatestPriceData
        if (data && !isEmpty(data.taxPrice)) return data.taxPrice
      } else if (code === PriceSource.defaultSalePrice) {
        if (row && !isEmpty(row.defaultSalePrice)) return row.defaultSalePrice
      } else if (code === PriceSource.customerGradePrice) {
        if (isEmpty(context.customerGradeId) || !row || !Array.isArray(row.customerGradeSalePriceList)) continue
        const entry = row.customerGradeSalePriceList.find((e) => sameId(e?.id, context.customerGradeId))
        if (entry && !isEmpty(entry.price)) return entry.price
      }
    }
    return 0
  }

  // Stock kinds take the default purchase price.
  return row && !isEmpty(row.defaultPurchasePrice) ? row.defaultPurchasePrice : 0
}

/** Stock on hand of a goods, variant and unit in a warehouse and location. */
export interface StockQuery {
  spuId: unknown
  skuId: unknown
  warehouseId: unknown
  locationId: unknown
  unitId: unknown
}

/** The stock on hand of the line: `num` of the reply's data, 0 when there is none or the request fails. */
export async function getCurrentItemStockNum(
  line: Pick<GoodsLine, 'spuId' | 'skuId' | 'warehouseId' | 'locationId' | 'unitId'>,
  getStock: (query: StockQuery) => Promise<{ num?: NumericValue; [key: string]: unknown } | null | undefined>,
): Promise<number> {
  try {
    const data = await getStock({
      spuId: line.spuId,
      skuId: line.skuId,
      warehouseId: line.warehouseId,
      locationId: line.locationId,
      unitId: line.unitId,
    })
    return toNumber(readDecimal(data?.num)) ?? 0
  } catch {
    return 0
  }
}

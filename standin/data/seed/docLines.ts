// The lines of seeded documents: goods lines priced from the goods' own prices, and settlement lines.
import { round } from '../../lib/numbers.ts'
import type { DocKind } from '../registry.ts'
import { dateText, type Rec } from '../world.ts'
import type { Ctx } from './kit.ts'

/** What seeded documents are made of: the account set's records, by family. */
export interface Pools {
  goods: Rec[]
  suppliers: Rec[]
  customers: Rec[]
  employees: Rec[]
  warehouses: Rec[]
  /**
   * Keyed by warehouse id. A warehouse with no entry is treated as having no locations, and its
   * lines get an empty locationId.
   */
  locations: Map<string, Rec[]>
  accounts: Rec[]
  projects: Rec[]
  depts: Rec[]
  inTypes: Rec[]
  outTypes: Rec[]
  incomeTypes: Rec[]
  expenseTypes: Rec[]
  ways: Rec[]
}

/**
 * Prices one line from the goods itself: the tax-inclusive unit price comes first, and the price,
 * totals and tax are derived from it. The count and transfer kinds add their own fields once the
 * line is built.
 */
export function goodsLine(ctx: Ctx, kind: DocKind, pools: Pools, warehouse: Rec): Rec {
  const { rng } = ctx
  const g = rng.pick(pools.goods)
  const sku = g.skuList.length ? rng.pick(g.skuList as Rec[]) : undefined
  const unit =
    kind.group === 'purchase'
      ? { id: g.purchaseUnitId, name: g.purchaseUnitName }
      : { id: g.saleUnitId, name: g.saleUnitName }
  // Goods with a single unit carry an empty rate list, so the lookup falls back to 1. If the
  // purchase unit is a case of 24, a purchase line gets rate 24 and a sale line, in the main unit,
  // gets 1.
  const rate = (g.multiUnitRateList as Rec[]).find((r) => r.unitId === unit.id)?.rate ?? 1
  const basePrice = kind.group === 'purchase' || kind.group === 'stock' ? g.defaultPurchasePrice : g.defaultSalePrice
  const taxPrice = round(basePrice * rate)
  // For a count, num is a difference between -5 and 5; a drawn 0 becomes 1.
  const num = kind.code === 'check_stock_order' ? rng.int(-5, 5) || 1 : rng.int(1, 40)
  const taxRate = 13
  const price = round(taxPrice / (1 + taxRate / 100), 4)
  const taxAmount = round(taxPrice * num)
  // Taken from the tax-inclusive total, not from the rounded unit price, so amount and tax add up
  // to taxAmount: 11.3 × 10 gives 113, split into 100 and 13.
  const amount = round(taxAmount / (1 + taxRate / 100))
  const locs = pools.locations.get(warehouse.id) ?? []
  const loc = locs.length ? rng.pick(locs) : undefined
  const line: Rec = {
    id: ctx.id(),
    spuId: g.id,
    spuCode: g.code,
    spuModel: g.model,
    name: g.name,
    barCode: g.barCode,
    isProperty: g.isProperty,
    skuId: sku?.id ?? '',
    skuName: sku?.skuName ?? '',
    skuCode: sku?.skuCode ?? '',
    unitId: unit.id,
    unitName: unit.name,
    num,
    price,
    taxPrice,
    taxRate,
    tax: round(taxAmount - amount),
    discountRate: 0,
    discountAmount: 0,
    amount,
    taxAmount,
    shareAmount: 0,
    cost: amount,
    unitCost: round(amount / (num || 1), 4),
    isGift: false,
    remarks: '',
    warehouseId: warehouse.id,
    warehouseName: warehouse.name,
    locationId: loc?.id ?? '',
    locationName: loc?.name ?? '',
    hasLocation: !!warehouse.hasLocation,
    ...tracking(ctx, g, num),
    ...choicesOf(g),
  }
  if (g.isSn) line.num = line.snList.length || 1
  // The counted figure is 100 plus the difference, so -5 gives 95.
  if (kind.code === 'check_stock_order') line.realNum = 100 + num
  // Must follow the building of the line, because its locationId and locationName are copied as
  // the source location.
  if (kind.code === 'transfer_stock_order') Object.assign(line, transferEnds(line, pools, warehouse))
  return line
}

/** Serial numbers and batches of a line, as the goods tracks them. */
function tracking(ctx: Ctx, g: Rec, num: number): Rec {
  // A count's num can be negative, so the serial list is sized by its absolute value, capped at 3:
  // -5 gives three codes, 2 gives two. The index at the end keeps the codes of one line distinct.
  const { rng } = ctx
  return {
    isSn: g.isSn,
    isBatch: g.isBatch,
    isExpireDate: g.isExpireDate,
    batchNo: g.isBatch ? `P${dateText(ctx.world.now).replace(/-/g, '').slice(2)}${rng.int(10, 99)}` : '',
    productionDate: '',
    expireDate: '',
    snList: g.isSn
      ? Array.from({ length: Math.min(Math.abs(num), 3) }, (_, k) => ({
          snCode: `SN${g.code}${rng.int(100000, 999999)}${k}`,
          remarks: '',
        }))
      : [],
  }
}

/** The goods' own choices, as a line carries them. */
function choicesOf(g: Rec): Rec {
  // The lists are cloned so that editing a line leaves the goods record alone. The unit rates
  // differ in form: they travel as JSON text, "[]" for goods with one unit.
  return {
    spuVO: {
      isSn: g.isSn,
      isBatch: g.isBatch,
      isExpireDate: g.isExpireDate,
      expireDays: g.expireDays ?? null,
      expireUnit: g.expireUnit,
      expireCalcType: g.expireCalcType,
    },
    multiUnitRateList: JSON.stringify(g.multiUnitRateList),
    // The goods' choices ride along on a line, as lines built on the phone carry them.
    unitOptionList: structuredClone(g.unitOptionList ?? []),
    skuList: structuredClone(g.skuList ?? []),
    priceList: structuredClone(g.priceList ?? []),
    barCodeTableList: structuredClone(g.barCodeTableList ?? []),
  }
}

/** A transfer line moves from the document's warehouse to another one. */
function transferEnds(line: Rec, pools: Pools, warehouse: Rec): Rec {
  // Takes the first warehouse that is not the source, so lines from the same source share one
  // destination. With a single warehouse, source and destination are the same.
  const to = pools.warehouses.find((w) => w.id !== warehouse.id) ?? warehouse
  return {
    fromWarehouseId: warehouse.id,
    fromWarehouseName: warehouse.name,
    fromLocationId: line.locationId,
    fromLocationName: line.locationName,
    toWarehouseId: to.id,
    toWarehouseName: to.name,
    toLocationId: '',
    toLocationName: '',
  }
}

export function settlement(ctx: Ctx, pools: Pools, amount: number): Rec {
  const account = ctx.rng.pick(pools.accounts)
  const way = ctx.rng.pick(pools.ways)
  return {
    id: ctx.id(),
    accountId: account.id,
    accountName: account.name,
    wayId: way.id,
    wayName: way.name,
    amount: round(amount),
    settlement: '',
  }
}

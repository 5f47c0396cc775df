// Stock as the account set keeps it: a quantity in the main unit per goods, variant, warehouse and
// location, moved by approved documents and read back summed over what a caller leaves open.
import type { DocKind } from './registry.ts'
import type { Book, Rec } from './world.ts'
import { round } from '../lib/numbers.ts'

export function stockKey(goodsId: string, skuId: string, warehouseId: string, locationId: string): string {
  return `${goodsId}|${skuId}|${warehouseId}|${locationId}`
}

export function addStock(
  book: Book,
  goodsId: string,
  skuId: string,
  warehouseId: string,
  locationId: string,
  num: number,
): void {
  const key = stockKey(goodsId, skuId ?? '', warehouseId ?? '', locationId ?? '')
  book.stock.set(key, round((book.stock.get(key) ?? 0) + num, 4))
}

/** Adds (sign 1) or takes back (sign −1) what an approved document moved. */
export function applyStock(book: Book, kind: DocKind, doc: Rec, sign: 1 | -1): void {
  const dir: Record<string, number> = {
    purchase_in_stock_order: 1,
    sale_return_stock_order: 1,
    other_in_stock_order: 1,
    check_stock_order: 1,
    assembly_order: 1,
    sale_out_stock_order: -1,
    purchase_return_stock_order: -1,
    other_out_stock_order: -1,
    dis_assembly_order: -1,
  }
  const lines = (doc.body1 ?? []) as Rec[]
  if (kind.code === 'transfer_stock_order') {
    for (const l of lines) {
      addStock(
        book,
        l.spuId,
        l.skuId,
        l.fromWarehouseId ?? l.warehouseId,
        l.fromLocationId ?? '',
        -sign * Number(l.num || 0),
      )
      addStock(
        book,
        l.spuId,
        l.skuId,
        l.toWarehouseId ?? l.warehouseId,
        l.toLocationId ?? '',
        sign * Number(l.num || 0),
      )
    }
    return
  }
  const d = dir[kind.code]
  if (!d) return
  for (const l of lines) {
    if (!l.spuId) continue
    const rate = rateOf(book, l.spuId, l.unitId)
    addStock(
      book,
      l.spuId,
      l.skuId ?? '',
      l.warehouseId ?? doc.warehouseId ?? '',
      l.locationId ?? '',
      sign * d * Number(l.num || 0) * rate,
    )
  }
}

export function rateOf(book: Book, goodsId: string, unitId: string): number {
  const g = book.masters.get('goods')!.get(goodsId)
  const row = ((g?.multiUnitRateList ?? []) as Rec[]).find((r) => r.unitId === unitId)
  return Number(row?.rate ?? 1) || 1
}

/** The stock of a goods, over every variant, warehouse and location the options leave open. */
export function stockOf(
  book: Book,
  goodsId: string,
  opts: { skuId?: string; warehouseId?: string; locationId?: string } = {},
): number {
  let total = 0
  for (const [key, n] of book.stock) {
    const [g, s, w, l] = key.split('|')
    if (g !== goodsId) continue
    if (opts.skuId && s !== opts.skuId) continue
    if (opts.warehouseId && w !== opts.warehouseId) continue
    if (opts.locationId && l !== opts.locationId) continue
    total += n
  }
  return round(total, 4)
}

// Opening balances: stock of a third of the goods, and what half of the customers and suppliers owed
// or were owed when the account set started.
import { round } from '../../lib/numbers.ts'
import type { Rec } from '../world.ts'
import { audit, put, type Ctx } from './kit.ts'

/**
 * Runs after goods and partners are made, since it reads their rows and writes a balance back to
 * the partners. An empty list gives no rows, but if there are goods there must be at least one
 * warehouse.
 */
export function seedOpenings(ctx: Ctx, goodsList: Rec[], warehouses: Rec[], suppliers: Rec[], customers: Rec[]): void {
  const { book, rng } = ctx
  // Rounded up: 50 goods give 17 rows, 6 give 2. Warehouses are taken in turn, so with four of
  // them the fifth goods is back in the first.
  for (const [i, goods] of goodsList.slice(0, Math.ceil(goodsList.length / 3)).entries()) {
    const w = warehouses[i % warehouses.length]
    const num = rng.int(10, 200)
    put(book, 'origins', 'goodsOrigin', {
      id: ctx.id(),
      spuId: goods.id,
      spuName: goods.name,
      spuCode: goods.code,
      unitId: goods.stockUnitId,
      unitName: goods.stockUnitName,
      multiUnitRateList: '',
      warehouseId: w.id,
      warehouseName: w.name,
      warehouseCode: w.code,
      price: goods.defaultPurchasePrice,
      num,
      amount: round(num * goods.defaultPurchasePrice),
      remarks: '',
      name: goods.name,
      typeName: goods.typeName,
      brandName: goods.brandName ?? '',
      model: goods.model,
      barcode: goods.barCode,
      locationId: '',
      locationName: '',
      batchNo: '',
      productionDate: '',
      expireDate: '',
      ...audit(ctx),
    })
  }
  for (const [kind, list] of [
    ['customerOrigin', customers],
    ['supplierOrigin', suppliers],
  ] as const) {
    for (const [i, p] of list.slice(0, Math.ceil(list.length / 2)).entries()) {
      const amount = rng.int(5, 300) * 100
      // Every third partner has paid or received something ahead.
      const ahead = i % 3 === 2 ? 100 * (i % 7) : 0
      // The index counts from 0, so partners 2, 5 and 8 have 200, 500 and 100 ahead. The names
      // chosen here become computed keys of the record below.
      const [due, early, diff] =
        kind === 'customerOrigin'
          ? ['originReceivable', 'originReceived', 'diffOriginReceivable']
          : ['originPayable', 'originPayed', 'diffOriginPayable']
      const who = kind === 'customerOrigin' ? 'customer' : 'supplier'
      put(book, 'origins', kind, {
        id: ctx.id(),
        [`${who}Id`]: p.id,
        [`${who}Code`]: p.code,
        [`${who}Name`]: p.name,
        [due]: amount,
        [early]: ahead,
        [diff]: round(amount - ahead),
        remarks: '期初余额',
        name: p.name,
        code: p.code,
        ...audit(ctx),
      })
      // p is the row already filed in the book, so this changes the partner itself: 12000 less 200
      // ahead leaves 11800. Partners in the second half keep the 0 they were made with.
      p.totalArrears = round(amount - ahead)
    }
  }
}

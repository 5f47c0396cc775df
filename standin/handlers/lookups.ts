// What the editors look up while a record is written: the stock of a goods line, the open documents a
// receipt or payment can write off, and the goods' property options.
import { docKindByEntity } from '../data/registry.ts'
import { stockOf } from '../data/stock.ts'
import type { Rec } from '../data/world.ts'
import { round } from '../lib/numbers.ts'
import { ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { withDescendants } from './categories.ts'
import { bookOf, copy, idList, input, page, textMatches, type ServiceRoute } from './context.ts'

/**
 * Answers lookups without changing the book: stock of one goods line in the chosen unit, approved
 * documents with an amount still open, and the property options. The first two read the request
 * through input and narrow what they find by its fields. For open documents, the function code
 * decides which kind is searched, and the matches are then sorted and paged.
 */
export const lookupRoutes: ServiceRoute[] = [
  {
    method: 'GET',
    pattern: '/app/stock/getSpuSkuStockWithLocationIgnoreError',
    handle: (call) => {
      const q = input(call)
      const book = bookOf(call)
      const spuId = textOf(q.spuId)
      if (!spuId) return ok(null)
      // Base units in one chosen unit. A unit not in the goods' list counts as 1, and the final ||
      // 1 also replaces a rate of 0 or one that is not a number, so the division below stays
      // possible.
      const rate =
        Number(
          ((book.masters.get('goods')!.get(spuId)?.multiUnitRateList ?? []) as Rec[]).find(
            (r) => r.unitId === textOf(q.unitId),
          )?.rate ?? 1,
        ) || 1
      const loc = textOf(q.locationId)
      const num = stockOf(book, spuId, {
        skuId: textOf(q.skuId) || undefined,
        warehouseId: textOf(q.warehouseId) || undefined,
        locationId: loc && loc !== 'null' ? loc : undefined,
      })
      // Stock is held in base units: 30 with a rate of 12 gives 2.5, and 10 gives 0.8333.
      return ok({ num: round(num / rate, 4), spuId, skuId: textOf(q.skuId), warehouseId: textOf(q.warehouseId) })
    },
  },
  {
    method: 'POST',
    pattern: '/app/debtLog/getSourceOrderList',
    handle: (call) => {
      const q = input(call)
      const book = bookOf(call)
      const code = textOf(q.functionCode)
      const customers = idList(q.customerIds)
      const suppliers = idList(q.supplierIds)
      // A department filters with its sub-departments.
      const depts = textOf(q.deptId) ? withDescendants(book, 'dept', [textOf(q.deptId)]) : null
      // Payment codes and the other-expense kind look for purchase receipts; any other code looks
      // for sale deliveries.
      const sources =
        code.includes('payment') || code === 'fund_other_expense_order'
          ? ['purchaseInStockOrder']
          : ['saleOutStockOrder']
      const rows: Rec[] = []
      for (const entity of sources) {
        const kind = docKindByEntity.get(entity)!
        for (const d of book.docs.get(entity)!.values()) {
          // The negated test drops settled documents and also those whose open amount is missing,
          // since NaN is not above zero.
          if (d.flowStatus !== 2 || !(Number(d.totalUnRpAmount) > 0)) continue
          if (customers.length && !customers.includes(d.customerId)) continue
          if (suppliers.length && !suppliers.includes(d.supplierId)) continue
          if (depts && !depts.has(d.deptId)) continue
          if (!textMatches(d, q.keyWords, ['code', 'customerName', 'supplierName'])) continue
          // The settled part is derived from the open one: an amount of 1000 with 400 open gives
          // 600 in hasCheckAmount.
          rows.push({
            orderId: d.id,
            orderCode: d.code,
            orderType: kind.code,
            orderTypeName: kind.name,
            orderDate: d.orderDate,
            amount: d.amount,
            hasCheckAmount: round(Number(d.amount) - Number(d.totalUnRpAmount)),
            notCheckAmount: d.totalUnRpAmount,
            customerName: d.customerName ?? '',
            supplierName: d.supplierName ?? '',
          })
        }
      }
      // Sorted before paging, so the first page holds the newest documents.
      rows.sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
      return ok(page(rows, q, 10))
    },
  },
  { method: 'GET', pattern: '/app/property/getCheckOptionList', handle: (call) => ok(copy(bookOf(call).properties)) },
]

// What the reports and the dashboard read: approved documents of the kinds a report covers, filtered
// by its query, as goods lines signed by direction (returns count negative), grouped, and the stock rows.
import { docKindByEntity, type DocKind, type ReportKind } from '../data/registry.ts'
import type { Book, Rec } from '../data/world.ts'
import { round } from '../lib/numbers.ts'
import { textOf } from '../lib/query.ts'
import { withDescendants } from './categories.ts'
import { idList, textMatches } from './context.ts'

export interface DocWithKind {
  kind: DocKind
  doc: Rec
}

/**
 * Walks each entity's documents and keeps those whose flowStatus is 2, paired with their kind so
 * later steps can sign and label them. The pick test runs once per entity, so a rejected kind's
 * documents are never visited. Every entity in book.docs must be registered in docKindByEntity,
 * because the lookup result is used without a check.
 */
export function approved(book: Book, pick: (k: DocKind) => boolean): DocWithKind[] {
  const out: DocWithKind[] = []
  for (const [entity, docs] of book.docs) {
    const kind = docKindByEntity.get(entity)!
    if (!pick(kind)) continue
    for (const doc of docs.values()) if (doc.flowStatus === 2) out.push({ kind, doc })
  }
  return out
}

/**
 * Bounds are inclusive, and a missing bound leaves that side open. startDate and endDate win over
 * the matching element of orderDate.
 */
export function inRange(doc: Rec, q: Rec): boolean {
  const range = Array.isArray(q.orderDate) ? q.orderDate.map(String) : idList(q.orderDate)
  const start = textOf(q.startDate) || range[0]
  const end = textOf(q.endDate) || range[1]
  const d = String(doc.orderDate)
  // Dates are compared as text, which works only while both sides share the same year-first
  // layout.
  if (start && d < (start.length === 10 ? `${start} 00:00:00` : start)) return false
  // A ten-character end is a bare day, so it is stretched to the last second. Without the suffix,
  // a document from 14:00 on the end day would sort after the shorter string and be dropped.
  if (end && d > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

/** Which documents a report reads. */
export function kindsOf(r: ReportKind): (k: DocKind) => boolean {
  // Exact report keys are tested before the area fallbacks further down, so a matching key wins
  // whatever the report's area is. Moving an area test up could widen or change what these reports
  // read. The returned predicate has the shape approved takes as pick.
  if (r.key === 'purOrderTrackReport' || r.key === 'purPlanDeliverWarnReport') return (k) => k.code === 'purchase_order'
  if (r.key === 'saleOrderTrackReport' || r.key === 'salePlanDeliverWarnReport') return (k) => k.code === 'sale_order'
  if (
    r.key === 'purPayDetailsReport' ||
    r.key === 'accountPayDetailsReport' ||
    r.key === 'suppliersReconciliationReport'
  )
    return (k) =>
      k.code === 'purchase_in_stock_order' ||
      k.code === 'purchase_return_stock_order' ||
      k.code === 'payment_order' ||
      k.code === 'pre_payment_order'
  if (
    r.key === 'salePayDetailsReport' ||
    r.key === 'accountProceedsDetailsReport' ||
    r.key === 'customersReconciliationReport'
  )
    return (k) =>
      k.code === 'sale_out_stock_order' ||
      k.code === 'sale_return_stock_order' ||
      k.code === 'receipt_order' ||
      k.code === 'pre_receipt_order'
  if (r.key === 'otherIncomeExpenseDetailsReport')
    return (k) => k.code === 'fund_other_income_order' || k.code === 'fund_other_expense_order'
  if (r.key === 'otherInOutStockReport')
    return (k) => k.code === 'other_in_stock_order' || k.code === 'other_out_stock_order'
  if (r.area === 'purchaseReport')
    return (k) => k.code === 'purchase_in_stock_order' || k.code === 'purchase_return_stock_order'
  if (r.area === 'saleReport') return (k) => k.code === 'sale_out_stock_order' || k.code === 'sale_return_stock_order'
  if (r.area === 'stockReport') return (k) => k.goods
  return (k) => k.group === 'fund'
}

/**
 * Matches both purchase_return_stock_order and sale_return_stock_order by their shared ending, so
 * a new return kind needs the same suffix to count negative.
 */
export const sign = (k: DocKind) => (k.code.endsWith('return_stock_order') ? -1 : 1)

export function partnerOf(d: Rec): string {
  return d.supplierName || d.customerName || ''
}

/** The columns every report row of a document starts with: the document and its partner. */
export function docColumns(kind: DocKind, doc: Rec): Rec {
  return {
    orderId: doc.id,
    orderType: kind.code,
    orderDate: doc.orderDate,
    orderCode: doc.code,
    orderTypeName: kind.name,
    partnerName: partnerOf(doc),
  }
}

/**
 * Conditions are combined with AND, and an empty id list places no restriction.
 */
export function filterDocs(book: Book, list: DocWithKind[], q: Rec): DocWithKind[] {
  const suppliers = idList(q.supplierIds)
  const customers = idList(q.customerIds)
  const saleUsers = idList(q.saleUserIds)
  const purchaseUsers = idList(q.purchaseUserIds)
  const warehouses = idList(q.warehouseIds)
  return list.filter(
    ({ doc }) =>
      inRange(doc, q) &&
      (!suppliers.length || suppliers.includes(doc.supplierId)) &&
      (!customers.length || customers.includes(doc.customerId)) &&
      (!saleUsers.length || saleUsers.includes(doc.saleUserId)) &&
      (!purchaseUsers.length || purchaseUsers.includes(doc.purchaseUserId)) &&
      (!warehouses.length || ((doc.body1 ?? []) as Rec[]).some((l) => warehouses.includes(l.warehouseId))) &&
      textMatches({ ...doc, p: partnerOf(doc) }, q.keyWords, ['code', 'p', 'remarks']) &&
      book.id !== '',
  )
}

/**
 * Flattens documents into one row per goods line, repeating the document's columns on each. Lines
 * without a spuId are skipped, so documents with no goods lines yield nothing.
 */
export function lineRows(book: Book, list: DocWithKind[], q: Rec): Rec[] {
  const goods = book.masters.get('goods')!
  const spuIds = idList(q.spuIds)
  const types = idList(q.goodsTypeIds)
  const typeSet = types.length ? withDescendants(book, 'goodsType', types) : undefined
  const rows: Rec[] = []
  for (const { kind, doc } of list) {
    for (const l of (doc.body1 ?? []) as Rec[]) {
      if (!l.spuId) continue
      if (spuIds.length && !spuIds.includes(l.spuId)) continue
      const g = goods.get(l.spuId)
      // A line whose goods record is missing has no type to match here; without a type filter it
      // still gets a row, with cost 0 and blank type and brand.
      if (typeSet && !typeSet.has(g?.typeId)) continue
      const s = sign(kind)
      const costPrice = Number(g?.defaultPurchasePrice ?? 0)
      // The sign is already in cost, so profit below subtracts it from the signed amount.
      // Returning 2 units with a purchase price of 30 and a line amount of 100 gives cost -60,
      // amount -100 and profit -40. taxPrice stays unsigned because it is per unit.
      const cost = round(costPrice * Number(l.num || 0) * s)
      rows.push({
        ...docColumns(kind, doc),
        spuId: l.spuId,
        spuCode: l.spuCode,
        spuName: l.name,
        skuName: l.skuName ?? '',
        unitName: l.unitName,
        warehouseName: l.warehouseName ?? doc.warehouseName ?? '',
        typeName: g?.typeName ?? '',
        brandName: g?.brandName ?? '',
        num: round(Number(l.num || 0) * s),
        taxPrice: l.taxPrice,
        amount: round(Number(l.amount || 0) * s),
        tax: round(Number(l.tax || 0) * s),
        taxAmount: round(Number(l.taxAmount || 0) * s),
        cost,
        profit: round(Number(l.amount || 0) * s - cost),
        remarks: l.remarks ?? '',
        batchNo: l.batchNo ?? '',
        snList: l.snList ?? [],
        supplierId: doc.supplierId,
        customerId: doc.customerId,
      })
    }
  }
  // Newest first.
  return rows.sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
}

/**
 * Sums rows sharing a key. The label comes from the first row seen for that key, so input order
 * decides it, and the zeroed totals override any label field of the same name.
 */
export function group(rows: Rec[], key: (r: Rec) => string, label: (r: Rec) => Rec): Rec[] {
  const map = new Map<string, Rec>()
  for (const r of rows) {
    const k = key(r)
    const g = map.get(k) ?? {
      ...label(r),
      num: 0,
      amount: 0,
      taxAmount: 0,
      cost: 0,
      profit: 0,
      orderCount: 0,
      _orders: new Set<string>(),
    }
    // Rounding after each addition keeps floating-point drift from building up.
    g.num = round(g.num + Number(r.num || 0))
    g.amount = round(g.amount + Number(r.amount || 0))
    g.taxAmount = round(g.taxAmount + Number(r.taxAmount || 0))
    g.cost = round(g.cost + Number(r.cost || 0))
    g.profit = round(g.profit + Number(r.profit || 0))
    // A set of order ids makes two lines of one order count once in orderCount. It is stripped
    // from the result on return.
    g._orders.add(r.orderId)
    g.orderCount = g._orders.size
    map.set(k, g)
  }
  return [...map.values()].map(({ _orders, ...rest }) => rest).sort((a, b) => b.amount - a.amount)
}

export function stockRows(book: Book, r: ReportKind, q: Rec): Rec[] {
  const goods = book.masters.get('goods')!
  const warehouses = book.masters.get('warehouse')!
  const whFilter = idList(q.warehouseIds)
  const types = idList(q.goodsTypeIds)
  const typeSet = types.length ? withDescendants(book, 'goodsType', types) : undefined
  const byGoods = new Map<string, Rec>()
  for (const [key, num] of book.stock) {
    // Stock keys hold goods, SKU and warehouse ids joined by a bar.
    const [gid, skuId, wid] = key.split('|')
    if (whFilter.length && !whFilter.includes(wid)) continue
    const g = goods.get(gid)
    if (!g || (typeSet && !typeSet.has(g.typeId))) continue
    if (!textMatches(g, q.keyWords, ['name', 'code', 'barCode'])) continue
    const sku = ((g.skuList ?? []) as Rec[]).find((s) => s.id === skuId)
    const landscape = r.key === 'stockLandscapeReport'
    // The landscape report merges all warehouses passing the filter into one row per SKU; other
    // reports keep one row per warehouse.
    const rowKey = landscape ? `${gid}|${skuId}` : `${gid}|${skuId}|${wid}`
    const unitCost = Number(g.defaultPurchasePrice ?? 0)
    const row = byGoods.get(rowKey) ?? {
      spuId: gid,
      spuCode: g.code,
      spuName: g.name,
      skuName: sku?.skuName ?? '',
      typeName: g.typeName,
      unitName: g.mainUnitName,
      warehouseName: landscape ? '' : (warehouses.get(wid)?.name ?? ''),
      num: 0,
      unitCost,
      cost: 0,
      minNum: 10,
      safeNum: 30,
      maxNum: 500,
      warnType: '',
    }
    row.num = round(row.num + num)
    // Recomputed from the running quantity, not added up: 3 then 4 units at 2.5 give num 7 and
    // cost 17.5.
    row.cost = round(row.num * unitCost)
    if (landscape) {
      // Each warehouse gets its own columns, prefixed with its id, beside the row's overall
      // totals.
      row[`${wid}_num`] = round(Number(row[`${wid}_num`] ?? 0) + num)
      row[`${wid}_unitCost`] = unitCost
      row[`${wid}_cost`] = round(row[`${wid}_num`] * unitCost)
    }
    byGoods.set(rowKey, row)
  }
  let rows = [...byGoods.values()]
  // Runs after all quantities are summed, since a partial total could give the wrong label. The
  // lower limit must be tested before the safety level: 5 is under both 10 and 30 and gets the
  // lower-limit label, 10 gets the safety label, and 30 to 500 stays blank.
  for (const row of rows)
    row.warnType =
      row.num > row.maxNum
        ? '超出上限'
        : row.num < row.minNum
          ? '低于下限'
          : row.num < row.safeNum
            ? '低于安全库存'
            : ''
  // A blank warnType is falsy, so only rows outside the normal range remain.
  if (r.key === 'stockWarningReport') rows = rows.filter((x) => x.warnType)
  return rows.sort((a, b) => String(a.spuCode).localeCompare(String(b.spuCode)))
}

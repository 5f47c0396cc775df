// The report rows the phone shapes its columns for: unit descriptions and the stock display columns,
// the grouped figures of the goods receipt and issue reports, and the sale ranking by dimension. Each
// adds its keys to the rows of its report and the matching totals.
import { round } from '../lib/numbers.ts'
import type { ReportKind } from '../data/registry.ts'
import type { Book, Rec } from '../data/world.ts'
import { textOf } from '../lib/query.ts'
import { approved, filterDocs, kindsOf, lineRows } from './reportData.ts'

/**
 * Takes the text after the last slash, so a route ending in "/stockReport" gives "stockReport";
 * shapeReport compares this by exact equality. split never returns an empty array, so the fallback
 * only satisfies the type.
 */
const screenOf = (r: ReportKind) => r.route.split('/').pop() ?? ''

/** The goods' units one per line: "1箱=12瓶" for each pack, then the main unit. */
function unitDescription(g: Rec | undefined): string {
  // A row whose goods cannot be found gets an empty description instead of an error.
  if (!g) return ''
  const list = (g.multiUnitRateList ?? []) as Rec[]
  const main = String(g.mainUnitName ?? '')
  // The main unit is left out here because the return line adds it last. Goods without packs give
  // just "1瓶".
  const packs = list.filter((u) => !u.isMainUnit).map((u) => `1${u.unitName}=${u.rate}${main}`)
  return [...packs, `1${main}`].join('\n')
}

function sumOf(rows: Rec[], keys: string[]): Rec {
  const out: Rec = {}
  // A missing, null or empty value counts as 0, and an empty row list gives 0 for each key.
  // Rounding happens once, after the whole column is added.
  for (const k of keys) out[k] = round(rows.reduce((s, x) => s + Number(x[k] || 0), 0))
  return out
}

function goodsExtras(book: Book, rows: Rec[]): Rec[] {
  const goods = book.masters.get('goods')!
  // Rows are matched to warehouses by name, not by id; if two share a name, the first one found
  // supplies the code.
  const warehouses = [...book.masters.get('warehouse')!.values()]
  return rows.map((row) => {
    const g = goods.get(row.spuId)
    const sku = ((g?.skuList ?? []) as Rec[]).find((s) => s.skuName === row.skuName)
    const wh = warehouses.find((w) => w.name === row.warehouseName)
    // For goods without the batch flag the batch keys are still present but blank, so all rows
    // have the same columns.
    const batched = !!g?.isBatch
    // The new keys come after the spread, so they replace keys of the same name, while the
    // incoming row stays unchanged. For batched goods with spuCode "G0012" the last three
    // characters give batchNo "P01201".
    return {
      ...row,
      multiUnitRateListDesc: unitDescription(g),
      skuCode: sku?.skuCode ?? '',
      warehouseCode: wh?.code ?? '',
      locationCode: '',
      locationName: '',
      batchNo: batched ? `P${String(row.spuCode ?? '').slice(-3)}01` : '',
      productionDate: batched ? '2024-01-01' : '',
      expireDays: batched ? (g?.expireDays ?? '') : '',
      expireUnitName: batched ? '天' : '',
      expireDate: batched ? '2024-12-31' : '',
    }
  })
}

/** Receipts and issues of a goods line under the grouped names of the detail report. */
function detailFigures(row: Rec): Rec {
  const num = Number(row.num || 0)
  const cost = Number(row.cost || 0)
  // The sign is dropped, so an issue also has a positive unit cost: num -4 and cost -50 give 12.5.
  // A zero quantity gives 0 rather than a division by zero.
  const unitCost = num ? round(Math.abs(cost / num), 4) : 0
  // The sign of num decides the side, and a zero line falls on the issue side.
  const inn = num > 0
  // Issues are negated to read as positive amounts. With num -4 and cost -50, outNum is 4, outCost
  // 50 and the receipt keys are 0, while allNum keeps the signed -4.
  return {
    inOtherUnitNum: inn ? num : 0,
    inNum: inn ? num : 0,
    inUnitCost: inn ? unitCost : 0,
    inCost: inn ? cost : 0,
    outOtherUnitNum: inn ? 0 : -num,
    outNum: inn ? 0 : -num,
    outUnitCost: inn ? 0 : unitCost,
    outCost: inn ? 0 : -cost,
    allNum: num,
    allUnitCost: unitCost,
    unitCost,
  }
}

/**
 * Unit costs are left out because adding prices gives no meaningful total. The key cost is not
 * made by detailFigures; it comes from the stock row itself.
 */
const DETAIL_KEYS = ['inOtherUnitNum', 'inNum', 'inCost', 'outOtherUnitNum', 'outNum', 'outCost', 'allNum', 'cost']

/** The document kind of each group of the summary report. */
const SUMMARY_GROUPS: [kind: string, key: string, sign: 1 | -1][] = [
  ['purchase_in_stock_order', 'purchaseInStockOrder', 1],
  ['sale_return_stock_order', 'saleReturnStockOrder', 1],
  ['other_in_stock_order', 'otherInStockOrder', 1],
  ['purchase_return_stock_order', 'purchaseReturnStockOrder', -1],
  ['sale_out_stock_order', 'saleOutStockOrder', -1],
  ['other_out_stock_order', 'otherOutStockOrder', -1],
]

function summaryRows(book: Book, r: ReportKind, q: Rec): Rec[] {
  // Starts again from the approved documents rather than from the rows given to shapeReport,
  // because the split by document kind needs each line's orderType.
  const docs = filterDocs(book, approved(book, kindsOf(r)), q)
  const lines = lineRows(book, docs, q)
  const goods = book.masters.get('goods')!
  const by = new Map<string, Rec>()
  for (const l of lines) {
    const g = goods.get(l.spuId)
    // The first line of a goods item creates its row; later lines add to the same object.
    const row = by.get(l.spuId) ?? {
      spuId: l.spuId,
      spuCode: l.spuCode,
      spuName: l.spuName,
      unitName: g?.mainUnitName ?? l.unitName,
      goodsOriginNum: 0,
      goodsOriginCost: 0,
    }
    // A line of a kind outside the table adds nothing, but its goods still get a row, with zero
    // movement if there are no other lines.
    const group = SUMMARY_GROUPS.find(([kind]) => kind === l.orderType)
    if (group) {
      const [, key] = group
      // Group columns hold magnitudes. The direction comes only from the sign in SUMMARY_GROUPS,
      // so the sign on the line must not count a second time.
      const num = Math.abs(Number(l.num || 0))
      const cost = Math.abs(Number(l.cost || 0))
      // The key first appears when a line of that group is met, so rows can have different sets of
      // keys. shapeReport allows for this when it collects the keys to total.
      row[`${key}Num`] = round(Number(row[`${key}Num`] ?? 0) + num)
      row[`${key}Cost`] = round(Number(row[`${key}Cost`] ?? 0) + cost)
    }
    by.set(l.spuId, row)
  }
  const rows = [...by.values()]
  for (const row of rows) {
    // Groups with no lines read as 0. A purchase of 10 costing 100 and a sale of 4 costing 40 give
    // 10 in, 4 out, a net quantity of 6 and a net cost of 60.
    const inNum = SUMMARY_GROUPS.filter(([, , s]) => s > 0).reduce((s, [, k]) => s + Number(row[`${k}Num`] ?? 0), 0)
    const inCost = SUMMARY_GROUPS.filter(([, , s]) => s > 0).reduce((s, [, k]) => s + Number(row[`${k}Cost`] ?? 0), 0)
    const outNum = SUMMARY_GROUPS.filter(([, , s]) => s < 0).reduce((s, [, k]) => s + Number(row[`${k}Num`] ?? 0), 0)
    const outCost = SUMMARY_GROUPS.filter(([, , s]) => s < 0).reduce((s, [, k]) => s + Number(row[`${k}Cost`] ?? 0), 0)
    // num and cost repeat the net values under the plain names that totals in reports.ts looks
    // for.
    Object.assign(row, {
      allInStockNum: round(inNum),
      allInStockCost: round(inCost),
      allOutStockNum: round(outNum),
      allOutStockCost: round(outCost),
      allNum: round(inNum - outNum),
      allCost: round(inCost - outCost),
      num: round(inNum - outNum),
      cost: round(inCost - outCost),
    })
  }
  // Codes are ordered as text, not as numbers.
  return rows.sort((a, b) => String(a.spuCode).localeCompare(String(b.spuCode)))
}

/** The ranking's rows by dimension: what the dimension's columns name, and the figures. */
function rankRows(book: Book, r: ReportKind, q: Rec): Rec[] {
  const docs = filterDocs(book, approved(book, kindsOf(r)), q)
  // Lines carry only the order's id, so customer, department, project and salesperson are read
  // from the document through this map.
  const byId = new Map(docs.map((d) => [d.doc.id, d.doc]))
  const goods = book.masters.get('goods')!
  const customers = book.masters.get('customer')!
  // A blank sortType ranks by customer, as does one that dims does not list.
  const sortType = textOf(q.sortType) || 'customer'
  const groups = new Map<string, Rec>()
  for (const l of lineRows(book, docs, q)) {
    const doc = byId.get(l.orderId) ?? {}
    const g = goods.get(l.spuId)
    const c = customers.get(doc.customerId)
    // Each entry pairs a grouping key with its label columns. Keys are mostly ids, so two
    // customers with the same name stay apart; a missing id becomes the text "undefined" and those
    // lines share one row.
    const dims: Record<string, [string, Rec]> = {
      customer: [
        String(doc.customerId),
        { customerTypeName: c?.typeName ?? '', customerName: doc.customerName ?? '', customerCode: c?.code ?? '' },
      ],
      goods: [
        String(l.spuId),
        { goodsTypeName: g?.typeName ?? '', goodsName: l.spuName, goodsCode: l.spuCode, goodsModel: g?.model ?? '' },
      ],
      brand: [String(g?.brandName ?? ''), { brandTypeName: '', brandName: g?.brandName || '无品牌', brandCode: '' }],
      dept: [String(doc.deptId), { deptName: doc.deptName ?? '', deptCode: '' }],
      project: [
        String(doc.projectId),
        { projectTypeName: '', projectName: doc.projectName || '无项目', projectCode: '' },
      ],
      saleUser: [String(doc.saleUserId), { saleUserName: doc.saleUserName ?? '', saleUserCode: '' }],
    }
    const [key, label] = dims[sortType] ?? dims.customer
    // The label is taken from the first line of a group, and later lines only add figures.
    const row = groups.get(key) ?? {
      ...label,
      counts: 0,
      basicUnitNum: 0,
      amount: 0,
      tax: 0,
      taxAmount: 0,
      cost: 0,
      profit: 0,
      _orders: new Set<string>(),
    }
    // A set is used so that an order with three lines in the same group counts once.
    row._orders.add(l.orderId)
    row.counts = row._orders.size
    // Rounding after each addition keeps floating point error from building up over many lines.
    for (const k of ['amount', 'tax', 'taxAmount', 'cost', 'profit']) row[k] = round(Number(row[k]) + Number(l[k] || 0))
    row.basicUnitNum = round(row.basicUnitNum + Number(l.num || 0))
    groups.set(key, row)
  }
  // The ratios are worked out from the finished sums, not averaged over lines: profit 50 on amount
  // 200 gives a profitRate of 25. The working set _orders is dropped here so it does not reach the
  // reply.
  return [...groups.values()]
    .map(({ _orders, ...row }): Rec => ({
      ...row,
      unitCost: row.basicUnitNum ? round(row.cost / row.basicUnitNum, 2) : 0,
      profitRate: row.amount ? round((row.profit / row.amount) * 100, 2) : 0,
    }))
    .sort((a, b) => b.amount - a.amount)
}

/**
 * unitCost and profitRate are missing on purpose of meaning: ratios of separate rows cannot be
 * added.
 */
const RANK_KEYS = ['counts', 'basicUnitNum', 'amount', 'tax', 'taxAmount', 'cost', 'profit']

/** The rows of a report with the keys its columns need, and the totals of those keys. */
export function shapeReport(book: Book, r: ReportKind, q: Rec, rows: Rec[]): { rows: Rec[]; totals: Rec } {
  const screen = screenOf(r)
  if (screen === 'stockReport' || screen === 'stockLandscapeReport' || screen === 'stockWarningReport') {
    const shaped = goodsExtras(book, rows)
    return { rows: shaped, totals: sumOf(shaped, ['num', 'cost']) }
  }
  if (screen === 'stockDetailsReport') {
    // detailFigures reads num and cost from the row and is spread last, so its names win over
    // those already there.
    const shaped = goodsExtras(book, rows).map((row) => ({ ...row, ...detailFigures(row) }))
    return { rows: shaped, totals: sumOf(shaped, DETAIL_KEYS) }
  }
  if (screen === 'stockSummaryReport') {
    // The incoming rows are not used for this report; the ranking below replaces them in the same
    // way.
    const shaped = summaryRows(book, r, q)
    // Collects keys over all rows, since one row may lack a group another has. The pattern is case
    // sensitive, so plain num and cost are not matched here and are left to totals in reports.ts.
    const keys = [...new Set(shaped.flatMap((x) => Object.keys(x).filter((k) => /(Num|Cost)$/.test(k))))]
    return { rows: shaped, totals: sumOf(shaped, keys) }
  }
  if (screen === 'saleRankReport') {
    const shaped = rankRows(book, r, q)
    return { rows: shaped, totals: sumOf(shaped, RANK_KEYS) }
  }
  // Other reports pass through unchanged, and their totals come from reports.ts alone.
  return { rows, totals: {} }
}

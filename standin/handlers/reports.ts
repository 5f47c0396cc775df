// Reports and their option lists, computed from the account set's approved documents and stock.
import { REPORT_COLUMNS } from '../data/fields.ts'
import { DOC_KINDS, reportByPath, type ReportKind } from '../data/registry.ts'
import { arrearsOf } from '../data/balances.ts'
import { settlementLinesOf } from '../data/linesSeed.ts'
import { dateText, type Book, type Rec } from '../data/world.ts'
import { round } from '../lib/numbers.ts'
import { ok } from '../lib/routes.ts'
import { bookOf, idList, input, page, textMatches, type ServiceRoute } from './context.ts'
import {
  approved,
  docColumns,
  filterDocs,
  group,
  kindsOf,
  lineRows,
  partnerOf,
  sign,
  stockRows,
  type DocWithKind,
} from './reportData.ts'
import { shapeReport } from './reportShapes.ts'

/** The rows of a report, by the kind of rows it lists. */
function reportRows(book: Book, r: ReportKind, q: Rec, now: Date): Rec[] {
  // Stock reports leave before any document is filtered here, since stockRows takes the book and
  // the query directly.
  if (r.rows === 'stock') return stockRows(book, r, q)
  // The remaining reports share this step: approved documents of the report's kinds, narrowed by
  // the query.
  const docs = filterDocs(book, approved(book, kindsOf(r)), q)
  if (r.rows === 'docLines') return lineRows(book, docs, q)
  if (r.rows === 'goods') return goodsRows(book, r, docs, q)
  if (r.rows === 'partners') return partnerRows(book, r, docs, q)
  if (r.rows === 'accounts') return accountRows(docs, q)
  if (r.rows === 'sn') return snRows(lineRows(book, docs, q))
  if (r.rows === 'batch') return batchRows(book, r, lineRows(book, docs, q), now)
  // Any other value of r.rows ends here, with documents listed as they are.
  return docRows(r, docs, now)
}

/** Goods lines summed per goods (per brand for the brand summary), ranked by amount. */
function goodsRows(book: Book, r: ReportKind, docs: DocWithKind[], q: Rec): Rec[] {
  const lines = lineRows(book, docs, q)
  // The first function gives the grouping key and the second the label columns. An empty brand and
  // a missing one both become 无品牌, so they share one row.
  const rows =
    r.key === 'saleSummaryGroupByBrandReport'
      ? group(
          lines,
          (x) => x.brandName || '无品牌',
          (x) => ({ name: x.brandName || '无品牌', brandName: x.brandName || '无品牌' }),
        )
      : group(
          lines,
          (x) => x.spuId,
          (x) => ({
            spuId: x.spuId,
            spuCode: x.spuCode,
            spuName: x.spuName,
            typeName: x.typeName,
            brandName: x.brandName,
            unitName: x.unitName,
          }),
        )
  // The rank is the position in the order group returns, starting at 1, so equal amounts still get
  // different ranks.
  return rows.map((x, i) => ({ ...x, rank: i + 1 }))
}

/** Lines summed per partner, staff member, department or project; the debt reports list what each owes. */
function partnerRows(book: Book, r: ReportKind, docs: DocWithKind[], q: Rec): Rec[] {
  const all = docs.map(({ kind, doc }) => ({ kind, doc }))
  // The document field to group by is read from the report's key, testing Dept first, then
  // Project, then the staff names. For staff reports the area decides between salesperson and
  // buyer. With no match, key is undefined and lines are grouped by partnerName.
  const key = r.key.includes('Dept')
    ? 'deptName'
    : r.key.includes('Project')
      ? 'projectName'
      : r.key.includes('SaleUser') || r.key.includes('PurchaseUser')
        ? r.area === 'saleReport'
          ? 'saleUserName'
          : 'purchaseUserName'
        : undefined
  // Debt reports come from the partner records and their balances, not from documents. They return
  // before the lines are built, so docs has no effect on them.
  if (
    r.key === 'businessDebtReport' ||
    r.key === 'accountPaySummaryReport' ||
    r.key === 'accountProceedsSummaryReport'
  ) {
    const who: ('customer' | 'supplier')[] =
      r.key === 'accountPaySummaryReport'
        ? ['supplier']
        : r.key === 'accountProceedsSummaryReport'
          ? ['customer']
          : ['customer', 'supplier']
    // Settled partners are dropped, while a negative balance stays because only exactly 0 is
    // excluded. arrears and amount hold the same figure under two names.
    return who
      .flatMap((w) =>
        [...book.masters.get(w)!.values()].map((p) => ({
          name: p.name,
          code: p.code,
          partnerType: w === 'customer' ? '客户' : '供应商',
          arrears: arrearsOf(book, w, p),
          amount: arrearsOf(book, w, p),
        })),
      )
      .filter((x) => x.arrears !== 0 && textMatches(x, q.keyWords, ['name', 'code']))
  }
  const lines = lineRows(book, all, q)
  // The header field is found through the line's orderId. Lines without a value are gathered under
  // 未指定 rather than lost.
  return group(
    lines,
    (x) => (key ? String(all.find((d) => d.doc.id === x.orderId)?.doc[key] ?? '') : x.partnerName) || '未指定',
    (x) => {
      // This must stay the same expression as the grouping key above, or a row's name would no
      // longer match the lines summed in it.
      const name = (key ? String(all.find((d) => d.doc.id === x.orderId)?.doc[key] ?? '') : x.partnerName) || '未指定'
      return { name, code: '' }
    },
  )
}

/** The settlement lines of the accounts asked, oldest first with the running balance, listed newest first. */
function accountRows(docs: DocWithKind[], q: Rec): Rec[] {
  const rows: Rec[] = []
  // An empty list of accounts means no restriction, as the length test in the loop shows.
  const accountIds = idList(q.accountIds)
  for (const { kind, doc } of docs) {
    // A document paid through two accounts gives two rows, one for each settlement line.
    for (const s of settlementLinesOf(kind.code, doc)) {
      if (accountIds.length && !accountIds.includes(s.accountId)) continue
      // Documents with a customer as partner, and other income, count as money in; the rest count
      // as money out. Each row fills one side and sets the other to 0.
      const income = kind.partner === 'customer' || kind.code === 'fund_other_income_order'
      rows.push({
        accountName: s.accountName,
        orderDate: doc.orderDate,
        orderCode: doc.code,
        orderId: doc.id,
        orderType: kind.code,
        orderTypeName: kind.name,
        partnerName: partnerOf(doc),
        inAmount: income ? s.amount : 0,
        outAmount: income ? 0 : s.amount,
      })
    }
  }
  // The running balance depends on this order, so sorting must come first. The sort is stable, so
  // documents with the same date keep their earlier order.
  rows.sort((a, b) => String(a.orderDate).localeCompare(String(b.orderDate)))
  let balance = 0
  // The balance starts at 0 and covers only the rows selected by the query. Receipts of 100 and 50
  // with a payment of 30 between them give 100, 70 and 120.
  for (const x of rows) x.balance = balance = round(balance + Number(x.inAmount) - Number(x.outAmount))
  // Reversed only after the balances are set, so the first row listed carries the final balance.
  return rows.reverse()
}

/** One row per serial number of a line: in stock after a receipt, gone after an issue. */
function snRows(lines: Rec[]): Rec[] {
  // A line without serial numbers adds no rows. Rows are not merged by serial number, so one
  // received and later issued appears twice, with the status of each movement.
  return lines.flatMap((l) =>
    ((l.snList ?? []) as Rec[]).map((s) => ({
      snCode: s.snCode,
      spuCode: l.spuCode,
      spuName: l.spuName,
      warehouseName: l.warehouseName,
      snStatus: l.num > 0 ? '在库' : '已出库',
      orderCode: l.orderCode,
      orderTypeName: l.orderTypeName,
      orderDate: l.orderDate,
      orderId: l.orderId,
      orderType: l.orderType,
    })),
  )
}

/** Lines with a batch, produced on their document's day; the expiry warning keeps those within 60 days. */
function batchRows(book: Book, r: ReportKind, lines: Rec[], now: Date): Rec[] {
  return lines
    .filter((l) => l.batchNo)
    .map((l) => {
      const g = book.masters.get('goods')!.get(l.spuId)
      // Only the date part is kept, which Date.parse reads as midnight UTC.
      const produced = String(l.orderDate).slice(0, 10)
      // Goods without a shelf life count as 365 days; a stored 0 stays 0.
      const days = Number(g?.expireDays ?? 365)
      const expire = dateText(new Date(Date.parse(produced) + days * 86400000))
      // The computed dates come after the spread and replace any the line had. remainDays turns
      // negative after expiry, and since the warning tests only for less than 60, expired batches
      // remain in it.
      return {
        ...l,
        productionDate: produced,
        expireDate: expire,
        remainDays: Math.round((Date.parse(expire) - now.getTime()) / 86400000),
      }
    })
    .filter((l) => r.key !== 'expireWarningReport' || l.remainDays < 60)
}

/** One row per document; the delivery warnings keep those due within a week. */
function docRows(r: ReportKind, docs: DocWithKind[], now: Date): Rec[] {
  // The delivery filter compares dates as text and has only an upper limit, so overdue orders stay
  // in the warning while documents without a planned date drop out.
  return docs
    .map(({ kind, doc }): Rec => {
      // Kinds without progress get an empty progressName. Otherwise the texts are read from the
      // end: field value 0, or none, picks texts[2] and value 2 picks texts[0].
      const p = kind.progress?.[0]
      return {
        ...docColumns(kind, doc),
        businessUserName: doc.businessUserName ?? '',
        num: doc.num ?? 0,
        amount: round(Number(doc.amount || 0) * sign(kind)),
        rpAmount: round(Number(doc.totalRpAmount ?? doc.curRpAmount ?? 0)),
        unRpAmount: round(Number(doc.totalUnRpAmount ?? 0)),
        planDeliveryDate: doc.planDeliveryDate ?? '',
        progressName: p ? p.texts[2 - Number(doc[p.field] ?? 0)] : '',
        flowStatusName: '审核通过',
      }
    })
    .filter(
      (x) =>
        !r.key.includes('PlanDeliverWarn') ||
        (x.planDeliveryDate && x.planDeliveryDate <= dateText(new Date(now.getTime() + 7 * 86400000))),
    )
    .sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
}

function totals(r: ReportKind, rows: Rec[]): Rec {
  const out: Rec = {}
  // A column is summed only if the row kind lists it and it is named here, so unit prices and
  // rates get no total.
  const numeric = REPORT_COLUMNS[r.rows]
    .map(([p]) => p)
    .filter((p) =>
      [
        'num',
        'amount',
        'tax',
        'taxAmount',
        'cost',
        'profit',
        'rpAmount',
        'unRpAmount',
        'inAmount',
        'outAmount',
        'arrears',
        'orderCount',
      ].includes(p),
    )
  for (const p of numeric) out[p] = round(rows.reduce((s, x) => s + Number(x[p] || 0), 0))
  // This report has a set of columns for each warehouse, named by id, so they are found by
  // pattern. "7_num" and "7_cost" are added up, but "7_unitCost" is not, because the underscore
  // must stand directly before cost.
  if (r.key === 'stockLandscapeReport') {
    for (const x of rows)
      for (const k of Object.keys(x))
        if (/_(num|cost)$/.test(k)) out[k] = round(Number(out[k] ?? 0) + Number(x[k] || 0))
  }
  return out
}

/**
 * The first three paths also fit the last pattern, "/app/:area/:fn", which stands at the end as
 * the general case.
 */
export const reportRoutes: ServiceRoute[] = [
  {
    method: 'GET',
    pattern: '/app/stockReport/getStockLandscapeReportWarehouseList',
    // The column names are built from the warehouse id and must keep the endings _num and _cost,
    // which totals matches when it adds the landscape columns.
    handle: (call) =>
      ok(
        [...bookOf(call).masters.get('warehouse')!.values()].map((w) => ({
          id: w.id,
          name: w.name,
          numColumn: `${w.id}_num`,
          unitCostColumn: `${w.id}_unitCost`,
          costColumn: `${w.id}_cost`,
        })),
      ),
  },
  {
    method: 'GET',
    pattern: '/app/stockReport/getStockDetailsReportOrderTypeList',
    // Only document kinds marked as moving goods are offered.
    handle: () => ok(DOC_KINDS.filter((k) => k.goods).map((k) => ({ label: k.name, value: k.code }))),
  },
  {
    method: 'GET',
    pattern: '/app/fundReport/getCashBankReportOrderTypeList',
    handle: () =>
      ok(
        DOC_KINDS.filter((k) => k.group === 'fund' || k.group === 'purchase' || k.group === 'sale').map((k) => ({
          label: k.name,
          value: k.code,
        })),
      ),
  },
  {
    method: 'GET',
    pattern: '/app/:area/:fn',
    handle: (call, p) => {
      // The report is looked up by the two path parts joined with a slash.
      const r = reportByPath.get(`${p.area}/${p.fn}`)
      // The pattern fits any two-part path under /app, so one that names no report gives undefined
      // instead of a reply.
      if (!r) return undefined
      const q = input(call)
      // Rows are computed first and then shaped, both over the full result. Paging comes later, so
      // totals cover all pages and not just the one shown.
      const shaped = shapeReport(bookOf(call), r, q, reportRows(bookOf(call), r, q, call.now))
      // From here on the shaped rows are used, because the summary and ranking reports replace the
      // original ones. In totalRes the shaped totals are spread last and win where both have a
      // key.
      const rows = shaped.rows
      // The default of 20 here must match the size reported in the reply.
      const pg = page(rows, q, 20)
      // The count travels as text, as the service sends it.
      return ok({
        list: {
          records: pg.records,
          total: String(pg.total),
          current: Number(q.currentPage) || 1,
          size: Number(q.pageSize) || 20,
        },
        totalRes: { ...totals(r, rows), ...shaped.totals },
      })
    },
  },
]

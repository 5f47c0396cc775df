// Reports, their option lists, the dashboard figures and the to-do counts, all computed from the
// account set's documents and stock.
import { REPORT_COLUMNS } from '../data/fields.ts'
import {
  DASHBOARD_CARDS,
  DOC_KINDS,
  docKindByEntity,
  reportByPath,
  type DocKind,
  type ReportKind,
} from '../data/registry.ts'
import { round } from '../lib/numbers.ts'
import { settlementLinesOf } from '../data/linesSeed.ts'
import { dateText, type Book, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { accountBalance, arrearsOf } from '../data/balances.ts'
import { withDescendants } from './categories.ts'
import {
  bodyRec,
  bookOf,
  copy,
  idList,
  input,
  page,
  textMatches,
  userOf,
  type Call,
  type ServiceRoute,
} from './context.ts'
import { shapeReport } from './reportShapes.ts'

interface DocWithKind {
  kind: DocKind
  doc: Rec
}

export function approved(book: Book, pick: (k: DocKind) => boolean): DocWithKind[] {
  const out: DocWithKind[] = []
  for (const [entity, docs] of book.docs) {
    const kind = docKindByEntity.get(entity)!
    if (!pick(kind)) continue
    for (const doc of docs.values()) if (doc.flowStatus === 2) out.push({ kind, doc })
  }
  return out
}

function inRange(doc: Rec, q: Rec): boolean {
  const range = Array.isArray(q.orderDate) ? q.orderDate.map(String) : idList(q.orderDate)
  const start = textOf(q.startDate) || range[0]
  const end = textOf(q.endDate) || range[1]
  const d = String(doc.orderDate)
  if (start && d < (start.length === 10 ? `${start} 00:00:00` : start)) return false
  if (end && d > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

/** Which documents a report reads. */
export function kindsOf(r: ReportKind): (k: DocKind) => boolean {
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

const sign = (k: DocKind) => (k.code.endsWith('return_stock_order') ? -1 : 1)

function partnerOf(d: Rec): string {
  return d.supplierName || d.customerName || ''
}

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
      if (typeSet && !typeSet.has(g?.typeId)) continue
      const s = sign(kind)
      const costPrice = Number(g?.defaultPurchasePrice ?? 0)
      const cost = round(costPrice * Number(l.num || 0) * s)
      rows.push({
        orderId: doc.id,
        orderType: kind.code,
        orderDate: doc.orderDate,
        orderCode: doc.code,
        orderTypeName: kind.name,
        partnerName: partnerOf(doc),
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
  return rows.sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
}

function group(rows: Rec[], key: (r: Rec) => string, label: (r: Rec) => Rec): Rec[] {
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
    g.num = round(g.num + Number(r.num || 0))
    g.amount = round(g.amount + Number(r.amount || 0))
    g.taxAmount = round(g.taxAmount + Number(r.taxAmount || 0))
    g.cost = round(g.cost + Number(r.cost || 0))
    g.profit = round(g.profit + Number(r.profit || 0))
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
    const [gid, skuId, wid] = key.split('|')
    if (whFilter.length && !whFilter.includes(wid)) continue
    const g = goods.get(gid)
    if (!g || (typeSet && !typeSet.has(g.typeId))) continue
    if (!textMatches(g, q.keyWords, ['name', 'code', 'barCode'])) continue
    const sku = ((g.skuList ?? []) as Rec[]).find((s) => s.id === skuId)
    const landscape = r.key === 'stockLandscapeReport'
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
    row.cost = round(row.num * unitCost)
    if (landscape) {
      row[`${wid}_num`] = round(Number(row[`${wid}_num`] ?? 0) + num)
      row[`${wid}_unitCost`] = unitCost
      row[`${wid}_cost`] = round(row[`${wid}_num`] * unitCost)
    }
    byGoods.set(rowKey, row)
  }
  let rows = [...byGoods.values()]
  for (const row of rows)
    row.warnType =
      row.num > row.maxNum
        ? '超出上限'
        : row.num < row.minNum
          ? '低于下限'
          : row.num < row.safeNum
            ? '低于安全库存'
            : ''
  if (r.key === 'stockWarningReport') rows = rows.filter((x) => x.warnType)
  return rows.sort((a, b) => String(a.spuCode).localeCompare(String(b.spuCode)))
}

function reportRows(book: Book, r: ReportKind, q: Rec, now: Date): Rec[] {
  if (r.rows === 'stock') return stockRows(book, r, q)
  const docs = filterDocs(book, approved(book, kindsOf(r)), q)
  if (r.rows === 'docLines') return lineRows(book, docs, q)
  if (r.rows === 'goods') {
    const lines = lineRows(book, docs, q)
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
    return rows.map((x, i) => ({ ...x, rank: i + 1 }))
  }
  if (r.rows === 'partners') {
    const all = docs.map(({ kind, doc }) => ({ kind, doc }))
    const key = r.key.includes('Dept')
      ? 'deptName'
      : r.key.includes('Project')
        ? 'projectName'
        : r.key.includes('SaleUser') || r.key.includes('PurchaseUser')
          ? r.area === 'saleReport'
            ? 'saleUserName'
            : 'purchaseUserName'
          : undefined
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
    return group(
      lines,
      (x) => (key ? String(all.find((d) => d.doc.id === x.orderId)?.doc[key] ?? '') : x.partnerName) || '未指定',
      (x) => {
        const name = (key ? String(all.find((d) => d.doc.id === x.orderId)?.doc[key] ?? '') : x.partnerName) || '未指定'
        return { name, code: '' }
      },
    )
  }
  if (r.rows === 'accounts') {
    const rows: Rec[] = []
    const accountIds = idList(q.accountIds)
    for (const { kind, doc } of docs) {
      for (const s of settlementLinesOf(kind.code, doc)) {
        if (accountIds.length && !accountIds.includes(s.accountId)) continue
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
    rows.sort((a, b) => String(a.orderDate).localeCompare(String(b.orderDate)))
    let balance = 0
    for (const x of rows) x.balance = balance = round(balance + Number(x.inAmount) - Number(x.outAmount))
    return rows.reverse()
  }
  if (r.rows === 'sn' || r.rows === 'batch') {
    const lines = lineRows(book, docs, q)
    if (r.rows === 'sn') {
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
    return lines
      .filter((l) => l.batchNo)
      .map((l) => {
        const g = book.masters.get('goods')!.get(l.spuId)
        const produced = String(l.orderDate).slice(0, 10)
        const days = Number(g?.expireDays ?? 365)
        const expire = dateText(new Date(Date.parse(produced) + days * 86400000))
        return {
          ...l,
          productionDate: produced,
          expireDate: expire,
          remainDays: Math.round((Date.parse(expire) - now.getTime()) / 86400000),
        }
      })
      .filter((l) => r.key !== 'expireWarningReport' || l.remainDays < 60)
  }
  // Document rows.
  return docs
    .map(({ kind, doc }) => {
      const p = kind.progress?.[0]
      return {
        orderId: doc.id,
        orderType: kind.code,
        orderDate: doc.orderDate,
        orderCode: doc.code,
        orderTypeName: kind.name,
        partnerName: partnerOf(doc),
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
  if (r.key === 'stockLandscapeReport') {
    for (const x of rows)
      for (const k of Object.keys(x))
        if (/_(num|cost)$/.test(k)) out[k] = round(Number(out[k] ?? 0) + Number(x[k] || 0))
  }
  return out
}

const dayMs = 86400000

function saleSeries(book: Book, q: Rec, now: Date): Rec[] {
  const type = textOf(q.dataType) || 'week'
  const start = textOf(q.startDate)
  const end = textOf(q.endDate)
  const days = type === 'year' ? 365 : type === 'month' ? 30 : 7
  const from = start ? new Date(`${start.slice(0, 10)}T00:00:00`) : new Date(now.getTime() - (days - 1) * dayMs)
  const to = end ? new Date(`${end.slice(0, 10)}T00:00:00`) : now
  const docs = approved(book, (k) => k.code === 'sale_out_stock_order' || k.code === 'sale_return_stock_order')
  const buckets = new Map<string, Rec>()
  if (type === 'year') {
    for (let i = 11; i >= 0; i--) {
      const d = new Date(to.getFullYear(), to.getMonth() - i, 1)
      const key = dateText(d).slice(0, 7)
      buckets.set(key, { date: key, num: 0, amount: 0 })
    }
  } else {
    for (let t = new Date(dateText(from) + 'T00:00:00').getTime(); t <= to.getTime(); t += dayMs) {
      const key = dateText(new Date(t))
      buckets.set(key, { date: key, num: 0, amount: 0 })
    }
  }
  for (const { kind, doc } of docs) {
    const key = type === 'year' ? String(doc.orderDate).slice(0, 7) : String(doc.orderDate).slice(0, 10)
    const b = buckets.get(key)
    if (!b) continue
    b.num = round(b.num + Number(doc.num || 0) * sign(kind))
    b.amount = round(b.amount + Number(doc.amount || 0) * sign(kind))
  }
  return [...buckets.values()]
}

function dashboardOf(call: Call): { flags: Rec; cards: Rec[] } {
  const book = bookOf(call)
  const user = userOf(call)
  let d = book.dashboard.get(user.id)
  if (!d) {
    d = {
      flags: Object.fromEntries(DASHBOARD_CARDS.map((c) => [c.flag, true])),
      cards: DASHBOARD_CARDS.map((c, i) => ({
        id: String(i + 1),
        code: c.code,
        name: c.name,
        visible: true,
        sort: i + 1,
      })),
    }
    book.dashboard.set(user.id, d)
  }
  return d
}

function rankOf(book: Book, who: 'customer' | 'supplier'): Rec[] {
  return [...book.masters.get(who)!.values()]
    .map((p) => ({ name: p.name, value: arrearsOf(book, who, p) }))
    .filter((x) => x.value > 0)
    .sort((a, b) => b.value - a.value)
    .slice(0, 10)
}

export const reportRoutes: ServiceRoute[] = [
  {
    method: 'GET',
    pattern: '/app/stockReport/getStockLandscapeReportWarehouseList',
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
      const r = reportByPath.get(`${p.area}/${p.fn}`)
      if (!r) return undefined
      const q = input(call)
      const shaped = shapeReport(bookOf(call), r, q, reportRows(bookOf(call), r, q, call.now))
      const rows = shaped.rows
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

  // Dashboard.
  {
    method: 'GET',
    pattern: '/app/dashboard/getDashboardUserConfig',
    handle: (call) => ok(copy(dashboardOf(call).flags)),
  },
  {
    method: 'POST',
    pattern: '/app/dashboard/setDashboardUserConfig',
    handle: (call) => {
      const b = bodyRec(call)
      const keys = Object.keys(b).filter((k) => k.startsWith('show_'))
      if (!keys.length) return fail('参数错误')
      const d = dashboardOf(call)
      for (const k of keys) d.flags[k] = b[k] === true || b[k] === 'true'
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getDashboardAppUserConfig',
    handle: (call) => ok(copy(dashboardOf(call).cards)),
  },
  {
    method: 'POST',
    pattern: '/app/dashboard/setDashboardAppUserConfig',
    handle: (call) => {
      if (!Array.isArray(call.body)) return fail('参数错误')
      dashboardOf(call).cards = copy(call.body as Rec[])
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getToDaySaleChart',
    handle: (call) => {
      const q = input(call)
      const book = bookOf(call)
      const types = ['sale_order', 'sale_out_stock_order', 'sale_return_stock_order']
      const list = approved(book, (k) => types.includes(k.code)).filter(({ doc }) => inRange(doc, q))
      const orderList = types.map((type) => {
        const docs = list.filter((x) => x.kind.code === type)
        return { type, num: docs.length, amount: round(docs.reduce((s, x) => s + Number(x.doc.amount || 0), 0)) }
      })
      const lines = lineRows(
        book,
        list.filter((x) => x.kind.code !== 'sale_order'),
        {},
      )
      const profit = round(lines.reduce((s, l) => s + Number(l.profit || 0), 0))
      return ok({ profit, diffAmount: round(orderList[1].amount - orderList[2].amount), orderList })
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getSaleChart',
    handle: (call) => ok(saleSeries(bookOf(call), input(call), call.now)),
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getSaleRankChart',
    handle: (call) => {
      const book = bookOf(call)
      const docs = approved(book, (k) => k.code === 'sale_out_stock_order').filter(({ doc }) =>
        inRange(doc, input(call)),
      )
      return ok(
        group(
          lineRows(book, docs, {}),
          (x) => x.spuId,
          (x) => ({ name: x.spuName }),
        )
          .slice(0, 10)
          .map((x) => ({ name: x.name, amount: x.amount, num: x.num })),
      )
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getCustomerAccountProceedsRankChart',
    handle: (call) => ok(rankOf(bookOf(call), 'customer')),
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getSupplierAccountProceedsRankChart',
    handle: (call) => ok(rankOf(bookOf(call), 'supplier')),
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getCostStockDetailsChart',
    handle: (call) => {
      const book = bookOf(call)
      const funds = round([...book.masters.get('account')!.values()].reduce((s, a) => s + accountBalance(book, a), 0))
      const proceeds = round(rankOf(book, 'customer').reduce((s, x) => s + x.value, 0))
      const pay = round(rankOf(book, 'supplier').reduce((s, x) => s + x.value, 0))
      const stock = round(
        stockRows(book, { key: 'stockReport' } as ReportKind, {}).reduce((s, x) => s + Math.max(0, x.cost), 0),
      )
      return ok([
        { type: 'account_amount', amount: funds },
        { type: 'proceeds_amount', amount: proceeds },
        { type: 'pay_amount', amount: pay },
        { type: 'stock_amount', amount: stock },
        { type: 'all', amount: round(funds + proceeds + stock - pay) },
      ])
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getFundDistributionChart',
    handle: (call) => {
      const book = bookOf(call)
      const dataList = [...book.masters.get('account')!.values()].map((a) => ({
        name: a.name,
        value: accountBalance(book, a),
      }))
      return ok({ total: round(dataList.reduce((s, x) => s + x.value, 0)), dataList })
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getStockDistributionChart',
    handle: (call) => {
      const book = bookOf(call)
      const byCost = textOf(input(call).dataType) !== 'num'
      const rows = stockRows(book, { key: 'stockReport' } as ReportKind, {})
      const map = new Map<string, number>()
      for (const r of rows)
        map.set(r.warehouseName, round((map.get(r.warehouseName) ?? 0) + Math.max(0, byCost ? r.cost : r.num)))
      const dataList = [...map].map(([name, value]) => ({ name, value }))
      return ok({ total: round(dataList.reduce((s, x) => s + x.value, 0)), dataList })
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getStockWarnChart',
    handle: (call) => {
      const rows = stockRows(bookOf(call), { key: 'stockReport' } as ReportKind, {})
      return ok({
        overMaxNum: rows.filter((r) => r.warnType === '超出上限').length,
        lessSafeNum: rows.filter((r) => r.warnType === '低于安全库存').length,
        lessMinNum: rows.filter((r) => r.warnType === '低于下限').length,
      })
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getPurchaseAndSaleOrderPlanDeliverWarnChart',
    handle: (call) => {
      const book = bookOf(call)
      const today = dateText(call.now)
      const soon = dateText(new Date(call.now.getTime() + 7 * dayMs))
      const count = (code: string, test: (d: string) => boolean) =>
        approved(book, (k) => k.code === code).filter(
          ({ doc }) =>
            String(doc[code === 'sale_order' ? 'outStockStatus' : 'inStockStatus']) !== '2' &&
            doc.planDeliveryDate &&
            test(doc.planDeliveryDate),
        ).length
      return ok({
        linqiSale: count('sale_order', (d) => d >= today && d <= soon),
        overSale: count('sale_order', (d) => d < today),
        linqiPurchase: count('purchase_order', (d) => d >= today && d <= soon),
        overPurchase: count('purchase_order', (d) => d < today),
      })
    },
  },
  {
    method: 'GET',
    pattern: '/app/dashboard/getWaitingChart',
    handle: (call) => ok(waiting(bookOf(call))),
  },
  {
    method: 'GET',
    pattern: '/app/examine/getExamineList/:kind',
    handle: (call, p) => (p.kind === 'todoCounts' ? ok(waiting(bookOf(call))) : ok([])),
  },
]

function waiting(book: Book): Rec[] {
  return DOC_KINDS.map((k) => ({
    orderType: k.code,
    menuName: k.name,
    path: `/pages/${k.route}/list`,
    counts: String([...book.docs.get(k.entity)!.values()].filter((d) => d.flowStatus === 1).length),
  })).filter((x) => x.counts !== '0')
}

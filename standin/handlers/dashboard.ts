// The dashboard's figures and card settings, and the to-do counts of waiting documents.
import { DASHBOARD_CARDS, DOC_KINDS, type ReportKind } from '../data/registry.ts'
import { accountBalance, arrearsOf } from '../data/balances.ts'
import { dateText, type Book, type Rec } from '../data/world.ts'
import { round } from '../lib/numbers.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { bodyRec, bookOf, copy, input, userOf, type Call, type ServiceRoute } from './context.ts'
import { approved, group, inRange, lineRows, sign, stockRows } from './reportData.ts'

/**
 * Answers the dashboard's charts by working each figure out afresh from the book's documents,
 * masters and stock rows on every call. Sale figures start from approved(), are narrowed by date,
 * and are then summed per document or broken into goods lines by lineRows. The stock charts all
 * start from the same stockRows call. Only the card settings are stored, one entry per user in
 * book.dashboard, created on first use by dashboardOf and changed in place by the two POST routes.
 */
const dayMs = 86400000

/**
 * Lays out an empty bucket for each day or month first and then adds the documents, so a period
 * without sales still appears with zeros. The Map keeps insertion order, which makes the result
 * run from oldest to newest.
 */
function saleSeries(book: Book, q: Rec, now: Date): Rec[] {
  const type = textOf(q.dataType) || 'week'
  const start = textOf(q.startDate)
  const end = textOf(q.endDate)
  const days = type === 'year' ? 365 : type === 'month' ? 30 : 7
  // The last day counts too, hence days - 1: for a week ending on 10 June the series starts on 4
  // June and has seven buckets. Without a zone in the text, the start date is read as local
  // midnight.
  const from = start ? new Date(`${start.slice(0, 10)}T00:00:00`) : new Date(now.getTime() - (days - 1) * dayMs)
  const to = end ? new Date(`${end.slice(0, 10)}T00:00:00`) : now
  const docs = approved(book, (k) => k.code === 'sale_out_stock_order' || k.code === 'sale_return_stock_order')
  const buckets = new Map<string, Rec>()
  if (type === 'year') {
    // Twelve months ending with the month of `to`; the start date plays no part. Date rolls
    // negative months into the year before: with `to` in March 2024 and i = 11, month -9 becomes
    // April 2023.
    for (let i = 11; i >= 0; i--) {
      const d = new Date(to.getFullYear(), to.getMonth() - i, 1)
      const key = dateText(d).slice(0, 7)
      buckets.set(key, { date: key, num: 0, amount: 0 })
    }
  } else {
    // Starting at midnight rather than at the current time of day keeps the final day inside the
    // <= test. A start after the end leaves no buckets and an empty series.
    for (let t = new Date(dateText(from) + 'T00:00:00').getTime(); t <= to.getTime(); t += dayMs) {
      const key = dateText(new Date(t))
      buckets.set(key, { date: key, num: 0, amount: 0 })
    }
  }
  for (const { kind, doc } of docs) {
    // The key must be cut to the same length as the bucket keys, seven characters for a month and
    // ten for a day, or no document would find its bucket.
    const key = type === 'year' ? String(doc.orderDate).slice(0, 7) : String(doc.orderDate).slice(0, 10)
    const b = buckets.get(key)
    // This is the date filter of the series: a document outside the prepared periods has no bucket
    // and is dropped.
    if (!b) continue
    b.num = round(b.num + Number(doc.num || 0) * sign(kind))
    b.amount = round(b.amount + Number(doc.amount || 0) * sign(kind))
  }
  return [...buckets.values()]
}

/**
 * Returns the stored object itself, not a copy. Setters rely on that to change it, and readers
 * pass it through copy before answering.
 */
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

/**
 * Keeps only partners with a balance above zero, then the ten largest in falling order. `who` is
 * both the key of the master map and the side passed to arrearsOf.
 */
function rankOf(book: Book, who: 'customer' | 'supplier'): Rec[] {
  return [...book.masters.get(who)!.values()]
    .map((p) => ({ name: p.name, value: arrearsOf(book, who, p) }))
    .filter((x) => x.value > 0)
    .sort((a, b) => b.value - a.value)
    .slice(0, 10)
}

export const dashboardRoutes: ServiceRoute[] = [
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
      // Only keys starting with show_ are taken, and flags that are not sent keep their value.
      // Without such a key the call is refused before any settings are created.
      const keys = Object.keys(b).filter((k) => k.startsWith('show_'))
      if (!keys.length) return fail('参数错误')
      const d = dashboardOf(call)
      // Only true or the text 'true' switches a card on; any other value, such as 1, is stored as
      // false.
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
      // The list is replaced as a whole, not merged: a card left out of the body is gone, and an
      // empty array leaves no cards.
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
      // Results keep the order of `types`, which diffAmount below reads by position. Here num
      // counts documents, not goods.
      const orderList = types.map((type) => {
        const docs = list.filter((x) => x.kind.code === type)
        return { type, num: docs.length, amount: round(docs.reduce((s, x) => s + Number(x.doc.amount || 0), 0)) }
      })
      // Sale orders are left out, so profit comes from delivery and return lines only.
      const lines = lineRows(
        book,
        list.filter((x) => x.kind.code !== 'sale_order'),
        {},
      )
      const profit = round(lines.reduce((s, l) => s + Number(l.profit || 0), 0))
      // Index 1 is deliveries and index 2 returns: 1000 delivered and 150 returned give 850.
      // Reordering `types` would change this figure.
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
      // Nothing here sorts the goods, so which ten are kept depends on the order in which group
      // returns them.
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
      // A row with negative cost counts as zero instead of lowering the total: 500 and -80 give
      // 500.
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
      // Only 'num' switches to quantities; a missing or different dataType means cost.
      const byCost = textOf(input(call).dataType) !== 'num'
      const rows = stockRows(book, { key: 'stockReport' } as ReportKind, {})
      const map = new Map<string, number>()
      // Negative rows are raised to zero before they are added: 30, -5 and 10 in one warehouse
      // give 40, not 35. Warehouses sharing a name fall into one entry.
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
      // A row carries one warnType, so it is counted at most once; the texts must equal those
      // stockRows sets.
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
      // Counts documents whose stock status is not yet '2' and which have a planned date. Dates
      // are compared as text, which works because year, month and day stand in that order. If
      // today is 10 May, a plan for 10 or 17 May is soon due and one for 9 May is overdue.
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

/**
 * Counts documents with flowStatus 1 for each kind and leaves out kinds that have none. The count
 * is already text when filtered, hence the comparison with '0'. Each kind in DOC_KINDS needs its
 * map in book.docs, or this throws.
 */
function waiting(book: Book): Rec[] {
  return DOC_KINDS.map((k) => ({
    orderType: k.code,
    menuName: k.name,
    path: `/pages/${k.route}/list`,
    counts: String([...book.docs.get(k.entity)!.values()].filter((d) => d.flowStatus === 1).length),
  })).filter((x) => x.counts !== '0')
}

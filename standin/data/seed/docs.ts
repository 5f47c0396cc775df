// The seeded documents: about 280 in the full account set, spread over the last 120 days and every
// approval state, each with consistent lines and totals; approved stock movements move the stock.
import { round } from '../../lib/numbers.ts'
import type { Rng } from '../../lib/prng.ts'
import { DOC_KINDS, type DocKind } from '../registry.ts'
import { applyStock } from '../stock.ts'
import { dateText, dateTimeText, pad, type Book, type Rec } from '../world.ts'
import { goodsLine, settlement, type Pools } from './docLines.ts'
import type { Ctx } from './kit.ts'

export type { Pools }

/** How many documents of each kind the full account set holds (about 280 in all). */
const DOC_COUNTS: Record<string, number> = {
  purchase_order: 20,
  purchase_in_stock_order: 26,
  purchase_return_stock_order: 8,
  sale_order: 24,
  sale_out_stock_order: 36,
  sale_return_stock_order: 8,
  transfer_stock_order: 10,
  check_stock_order: 6,
  other_in_stock_order: 8,
  other_out_stock_order: 8,
  stock_cost_adjustment_order: 5,
  assembly_order: 5,
  dis_assembly_order: 4,
  offset_order: 8,
  pre_payment_order: 8,
  payment_order: 16,
  receipt_order: 20,
  pre_receipt_order: 8,
  fund_other_income_order: 10,
  fund_other_expense_order: 14,
  fund_transfer_account_order: 8,
}

/** Approval states: mostly approved, a good share waiting, a few of every other state. */
const FLOW_STATES = [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 0, 3, 4, 5, 6]

/**
 * Creates the documents kind by kind and files each under its kind's entity by id. The stock and
 * the code counters change along the way, inside buildDoc.
 */
export function seedDocs(ctx: Ctx, pools: Pools, factor: number): void {
  const { rng, world } = ctx
  // Needed because the minimum of one per kind below would otherwise still create documents at
  // factor 0.
  if (factor === 0) return
  for (const kind of DOC_KINDS) {
    // Scales the full count but keeps at least one per kind: at factor 0.1, 20 purchase orders
    // become 2, and 4 dis-assembly orders round to 0 and are raised to 1. A kind absent from
    // DOC_COUNTS yields NaN, and the loop then runs zero times.
    const n = Math.max(1, Math.round(DOC_COUNTS[kind.code] * factor))
    for (let i = 0; i < n; i++) {
      // Spread over the last 120 days; a few on today so the dashboard has figures.
      const daysAgo = i < 2 && kind.group === 'sale' ? 0 : rng.int(0, 120)
      const date = new Date(world.now.getTime() - daysAgo * 86400000)
      // Replaces the time of day with a local time from 8:00 to 19:59, keeping the day chosen
      // above.
      date.setHours(rng.int(8, 19), rng.int(0, 59), rng.int(0, 59), 0)
      // A state's weight is how often it appears in FLOW_STATES: 12 of the 22 entries are 2 and
      // five are 1, while 0, 3, 4, 5 and 6 appear once each.
      const doc = buildDoc(ctx, kind, pools, date, rng.pick(FLOW_STATES))
      // The entity's map has to exist in the book before seeding; it is not created here.
      ctx.book.docs.get(kind.entity)!.set(doc.id, doc)
    }
  }
}

/**
 * Numbers run per prefix and day, starting at 1, with the last one kept in the book's counters.
 * Documents are dated at random, so the numbers within a day follow the order of creation, not the
 * time on the document.
 */
function nextCode(book: Book, prefix: string, day: string): string {
  const key = `${prefix}${day}`
  const n = (book.counters.get(key) ?? 0) + 1
  book.counters.set(key, n)
  return `${prefix}${day}${pad(n, 3)}`
}

/**
 * Fills the progress fields that the kind declares. They stay '0' until the document is approved
 * (state 2); an approved one draws from four entries, two of which are '2'. A kind without
 * progress fields adds nothing.
 */
function progress(kind: DocKind, flowStatus: number, rng: Rng): Rec {
  const out: Rec = {}
  for (const p of kind.progress ?? []) out[p.field] = flowStatus === 2 ? rng.pick(['2', '2', '1', '0']) : '0'
  return out
}

/** One document of a kind with consistent lines and totals. */
export function buildDoc(ctx: Ctx, kind: DocKind, pools: Pools, date: Date, flowStatus: number, moveStock = true): Rec {
  // The head is built first because the bodies write their lines and totals into it, and the goods
  // lines need the warehouse it picked.
  const { doc, warehouse } = docHead(ctx, kind, pools, date, flowStatus)
  // Kinds with goods are settled first; the remaining ones are told apart by code, with fundBody
  // as the fallback. Passing moveStock as false gives an approved goods document that leaves the
  // stock untouched.
  if (kind.goods) goodsBody(ctx, kind, pools, doc, warehouse, date, flowStatus, moveStock)
  else if (kind.code === 'fund_transfer_account_order') transferBody(ctx, pools, doc)
  else if (kind.code === 'fund_other_income_order' || kind.code === 'fund_other_expense_order')
    incomeExpenseBody(ctx, kind, pools, doc, flowStatus)
  else fundBody(ctx, kind, pools, doc)
  // The document is returned without being filed in the book, yet its number has been used up and
  // any stock movement already applied.
  return doc
}

/** The head every document has: code, date, state, staff, department, project and partner. */
function docHead(ctx: Ctx, kind: DocKind, pools: Pools, date: Date, flowStatus: number): { doc: Rec; warehouse: Rec } {
  const { rng, book } = ctx
  // The code takes its day from the order date, so both show the same day.
  const day = dateText(date).replace(/-/g, '')
  // A supplier and a customer are both drawn whatever the kind, but just the one that kind.partner
  // names is written to the document.
  const supplier = rng.pick(pools.suppliers)
  const customer = rng.pick(pools.customers)
  const warehouse = rng.pick(pools.warehouses)
  const staff = rng.pick(pools.employees)
  const dept = rng.pick(pools.depts)
  const project = rng.chance(0.3) ? rng.pick(pools.projects) : undefined
  const doc: Rec = {
    id: ctx.id(),
    code: nextCode(book, kind.prefix, day),
    orderDate: dateTimeText(date),
    flowStatus,
    status: flowStatus === 0 ? 0 : 1,
    orientationType: 'forward',
    orderType: kind.code,
    functionId: kind.functionId,
    remarks: rng.chance(0.3) ? rng.pick(['老客户返单', '月底结算', '急单，请优先处理', '含运费', '门店补货']) : '',
    deptId: dept.id,
    deptName: dept.name,
    projectId: project?.id ?? '',
    projectName: project?.name ?? '',
    businessUserId: staff.id,
    businessUserName: staff.name,
    picUrlList: [],
    fileUrlList: [],
    body1: [],
    body2: [],
    feeBill: [],
    accountDetailsList: [],
    createUserId: '',
    createUserName: ctx.userName,
    createTime: dateTimeText(date),
    updateUserName: ctx.userName,
    updateTime: dateTimeText(date),
    passedUserName: flowStatus === 2 ? ctx.userName : '',
    passedTime: flowStatus === 2 ? dateTimeText(date) : '',
    ...progress(kind, flowStatus, rng),
  }
  if (kind.partner === 'supplier')
    Object.assign(doc, {
      supplierId: supplier.id,
      supplierName: supplier.name,
      supplierContactName: supplier.contactName,
      supplierContactMobile: supplier.mobile,
      purchaseUserId: staff.id,
      purchaseUserName: staff.name,
    })
  // The staff member drawn as business user also serves as the seller. The address comes from the
  // customer's first contact and is empty when there are no contacts.
  if (kind.partner === 'customer')
    Object.assign(doc, {
      customerId: customer.id,
      customerName: customer.name,
      customerGradeId: customer.gradeId,
      customerContactName: customer.contactName,
      customerContactMobile: customer.mobile,
      saleUserId: staff.id,
      saleUserName: staff.name,
      address: customer.contactDetails[0]?.address ?? '',
    })
  return { doc, warehouse }
}

/** Goods lines with their totals, and for purchases and sales what was settled at once. */
function goodsBody(
  ctx: Ctx,
  kind: DocKind,
  pools: Pools,
  doc: Rec,
  warehouse: Rec,
  date: Date,
  flowStatus: number,
  moveStock: boolean,
): void {
  const { rng, book } = ctx
  // One to five lines, all in the document's own warehouse.
  const lines = Array.from({ length: rng.int(1, 5) }, () => goodsLine(ctx, kind, pools, warehouse))
  doc.body1 = lines
  doc.warehouseId = warehouse.id
  doc.warehouseName = warehouse.name
  doc.num = round(lines.reduce((s, l) => s + l.num, 0))
  doc.totalAmount = round(lines.reduce((s, l) => s + l.amount, 0))
  doc.totalTaxAmount = round(lines.reduce((s, l) => s + l.taxAmount, 0))
  // Tax is the difference of the two rounded totals, so the three figures agree: 113 with tax and
  // 100 without give 13.
  doc.totalTax = round(doc.totalTaxAmount - doc.totalAmount)
  doc.discountRate = 0
  doc.discountAmount = 0
  // With both discounts at zero, the amount due is the tax-inclusive total.
  doc.amount = doc.totalTaxAmount
  if (kind.code === 'transfer_stock_order') {
    // The key of source and destination ids keeps each pair of warehouses once, however many lines
    // share it.
    const pairs = new Map<string, Rec>()
    for (const l of lines)
      pairs.set(`${l.fromWarehouseId}>${l.toWarehouseId}`, {
        fromWarehouseName: l.fromWarehouseName,
        toWarehouseName: l.toWarehouseName,
      })
    doc.warehouseJson = JSON.stringify([...pairs.values()])
  }
  if (kind.code === 'other_in_stock_order' || kind.code === 'other_out_stock_order') {
    const t = rng.pick(kind.code === 'other_in_stock_order' ? pools.inTypes : pools.outTypes)
    doc.businessTypeId = t.id
    doc.businessTypeName = t.name
  }
  if (kind.code === 'assembly_order' || kind.code === 'dis_assembly_order') {
    // This single line is added after the totals were taken, so they cover body1 alone.
    doc.body2 = [goodsLine(ctx, kind, pools, warehouse)]
  }
  if (kind.code === 'purchase_order' || kind.code === 'sale_order') {
    // Anywhere from 10 days before the order date to 20 days after it.
    doc.planDeliveryDate = dateText(new Date(date.getTime() + rng.int(-10, 20) * 86400000))
  }
  if (kind.group === 'purchase' || kind.group === 'sale') {
    Object.assign(doc, { isShareAmount: false, amountShareRule: 'taxAmount', totalShareAmount: 0 })
    // Approved documents alone can be settled at once, by a 0.7 chance, in full, by half or by 30
    // percent. An amount of 200 settled at 0.3 gives 60 paid and 140 outstanding in the fields
    // below.
    const paid = flowStatus === 2 && rng.chance(0.7) ? round(doc.amount * rng.pick([1, 1, 0.5, 0.3])) : 0
    doc.accountDetailsList = paid ? [settlement(ctx, pools, paid)] : []
    doc.curRpAmount = paid
    doc.totalRpAmount = paid
    doc.totalPreAmount = 0
    doc.dealAmount = doc.amount
    doc.totalUnRpAmount = round(doc.amount - paid)
    doc.arrears = doc.totalUnRpAmount
    // '2' means settled in full, '1' in part and '0' not at all; purchases keep it in payStatus
    // and sales in receiptStatus.
    if (kind.code === 'purchase_in_stock_order' || kind.code === 'sale_out_stock_order') {
      doc[kind.code === 'purchase_in_stock_order' ? 'payStatus' : 'receiptStatus'] =
        paid >= doc.amount ? '2' : paid > 0 ? '1' : '0'
    }
  }
  // Approved stock movements change the stock.
  if (flowStatus === 2 && moveStock) applyStock(book, kind, doc, 1)
}

/**
 * Moves one amount between two accounts. The account pool must supply two, since both ids are read
 * without a fallback.
 */
function transferBody(ctx: Ctx, pools: Pools, doc: Rec): void {
  const { rng } = ctx
  const [from, to] = rng.some(pools.accounts, 2)
  // From 1000 to 50000 in steps of 100.
  const amount = rng.int(10, 500) * 100
  const way = rng.pick(pools.ways)
  doc.body1 = [
    {
      id: ctx.id(),
      fromAccountId: from.id,
      fromAccountName: from.name,
      toAccountId: to.id,
      toAccountName: to.name,
      wayId: way.id,
      wayName: way.name,
      amount,
      settlement: '',
    },
  ]
  doc.accountJson = JSON.stringify([{ fromAccountName: from.name, toAccountName: to.name }])
  doc.amount = amount
}

function incomeExpenseBody(ctx: Ctx, kind: DocKind, pools: Pools, doc: Rec, flowStatus: number): void {
  const { rng } = ctx
  const types = kind.code === 'fund_other_income_order' ? pools.incomeTypes : pools.expenseTypes
  const lines = Array.from({ length: rng.int(1, 3) }, () => {
    const t = rng.pick(types)
    return {
      id: ctx.id(),
      supplierId: '',
      supplierName: '',
      assistantId: t.id,
      assistantName: t.name,
      amount: rng.int(2, 80) * 50,
      remarks: '',
      otherExpenseOrderJson: '',
    }
  })
  doc.body1 = lines
  doc.totalAmount = round(lines.reduce((s, l) => s + l.amount, 0))
  doc.amount = doc.totalAmount
  // Settlement is all or nothing here, so payStatus below ends up as '2' or '0'. Each line is at
  // least 100, which keeps an unpaid document from counting as paid.
  const paid = flowStatus === 2 && rng.chance(0.8) ? doc.amount : 0
  // Income and expense documents keep their settlement lines in body2.
  doc.body2 = paid ? [settlement(ctx, pools, paid)] : []
  doc.payStatus = paid >= doc.amount ? '2' : '0'
}

/** Receipts, payments, advances and offsets. */
function fundBody(ctx: Ctx, kind: DocKind, pools: Pools, doc: Rec): void {
  const { rng } = ctx
  const amount = rng.int(5, 300) * 100
  // Receipts, payments and advances keep their settlement lines in body1 (written-off sources: linesSeed.ts).
  if (kind.code !== 'offset_order') doc.body1 = [settlement(ctx, pools, amount)]
  doc.amount = amount
  doc.curRpAmount = amount
  // Advances have nothing written off, so their whole amount becomes preAmount. The others write
  // off all, half or none: 1000 at 0.5 leaves 500 in each field.
  doc.checkAmount =
    kind.code === 'pre_receipt_order' || kind.code === 'pre_payment_order' ? 0 : round(amount * rng.pick([1, 0.5, 0]))
  doc.preAmount = round(amount - doc.checkAmount)
  if (kind.code === 'offset_order') {
    // An offset has no settlement line; its body is one source row whose orderCode is the
    // document's own code with the first three characters replaced by XSCK.
    doc.body1 = [
      {
        id: ctx.id(),
        orderId: '',
        sourceOrderId: '',
        orderCode: `XSCK${doc.code.slice(3)}`,
        orderTypeName: '销售出库单',
        orderDate: doc.orderDate,
        amount,
        hasCheckAmount: 0,
        notCheckAmount: amount,
        checkAmount: amount,
      },
    ]
  }
}

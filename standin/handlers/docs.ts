// Documents of every kind: saving (with the service's checks), the list with its filters, details,
// deletion, the next code, approval and its reversal. Approval moves the stock.
import { docKindByCode, docKindByEntity, type DocKind } from '../data/registry.ts'
import { arrearsOf } from '../data/balances.ts'
import { dayOf, proposedCode, takeCode } from '../data/codeRules.ts'
import { applyStock, stockOf } from '../data/stock.ts'
import type { Book, Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { recordOf, textOf } from '../lib/query.ts'
import { withDescendants } from './categories.ts'
import {
  bodyRec,
  bookOf,
  copy,
  familyRoutes,
  idList,
  input,
  page,
  stamp,
  type Call,
  type ServiceRoute,
} from './context.ts'

/**
 * Carries a document through its life, with flowStatus as the shared state: 1 while it waits, 2
 * once approved. Saving and passOrder both run checkDoc first, and reaching 2 calls applyStock
 * with 1, while reversal calls it with -1 and goes back to 1. Because the stock has moved at 2,
 * such a document can be neither changed nor deleted until it is reversed. The list runs
 * matchesFilter over the stored documents, sorts and pages them, and shapes the remainder with
 * docRow.
 */
const STATUS_TEXT = ['等待提交', '等待审核', '审核通过', '审核驳回', '审核撤销', '审核作废', '等待审核(反审核)']

/** A document as its list shows it. */
export function docRow(kind: DocKind, d: Rec): Rec {
  // flowStatus is used as the index into STATUS_TEXT, so 2 reads 审核通过 and the order of that table
  // must stay. A value outside it gives an empty name.
  const row: Rec = {
    id: d.id,
    code: d.code,
    orderDate: d.orderDate,
    flowStatus: d.flowStatus,
    flowStatusName: STATUS_TEXT[d.flowStatus] ?? '',
    supplierName: d.supplierName ?? '',
    customerName: d.customerName ?? '',
    warehouseName: d.warehouseName ?? '',
    businessTypeName: d.businessTypeName ?? '',
    purchaseUserName: d.purchaseUserName ?? '',
    saleUserName: d.saleUserName ?? '',
    businessUserName: d.businessUserName ?? '',
    deptName: d.deptName ?? '',
    projectName: d.projectName ?? '',
    amount: d.amount ?? 0,
    totalAmount: d.totalAmount ?? d.amount ?? 0,
    num: d.num ?? 0,
    remarks: d.remarks ?? '',
    createUserName: d.createUserName,
    createTime: d.createTime,
    orderType: kind.code,
  }
  for (const p of kind.progress ?? []) {
    const code = String(d[p.field] ?? '0')
    // The texts stand in the reverse order of the codes: '2' takes texts[0], '1' takes texts[1]
    // and '0' takes texts[2]. A missing or unknown code also ends at texts[2]. The row thus shows
    // a text where the stored document holds a code.
    row[p.field] = p.texts[2 - Number(code)] ?? p.texts[2]
  }
  if (d.warehouseJson) row.warehouseJson = d.warehouseJson
  if (d.accountJson) row.accountJson = d.accountJson
  return row
}

/**
 * A document must pass each criterion that is given, while an empty criterion lets everything
 * through. Within one criterion, matching any of its values is enough.
 */
function matchesFilter(book: Book, kind: DocKind, d: Rec, f: Rec): boolean {
  const k = textOf(f.keyWords).trim()
  if (k && ![d.code, d.supplierName, d.customerName, d.remarks].some((v) => String(v ?? '').includes(k))) return false
  const dates = Array.isArray(f.orderDate) ? f.orderDate.map(String) : []
  // Both bounds are inclusive and compared as text, so they need the same date format as
  // orderDate. Anything but exactly two dates is ignored.
  if (dates.length === 2 && (String(d.orderDate) < dates[0] || String(d.orderDate) > dates[1])) return false
  const flow = idList(f.flowStatus)
  if (flow.length && !flow.includes(String(d.flowStatus))) return false
  for (const p of [
    'inStockStatus',
    'outStockStatus',
    'returnStockStatus',
    'payStatus',
    'receiptStatus',
    'refundStatus',
  ]) {
    const want = idList(f[p])
    // A document without the field counts as '0', so filtering for '0' finds it as well.
    if (want.length && !want.includes(String(d[p] ?? '0'))) return false
  }
  // Pairs of filter key and document field. Both business type keys test the same field, so a
  // document must satisfy each of them that is sent.
  const byId: [string, string][] = [
    ['supplierIds', 'supplierId'],
    ['customerIds', 'customerId'],
    ['purchaseUserIds', 'purchaseUserId'],
    ['saleUserIds', 'saleUserId'],
    ['businessUserIds', 'businessUserId'],
    ['projectIds', 'projectId'],
    ['inStockBusinessTypeIds', 'businessTypeId'],
    ['outStockBusinessTypeIds', 'businessTypeId'],
  ]
  for (const [key, field] of byId) {
    const ids = idList(f[key])
    if (ids.length && !ids.includes(String(d[field] ?? ''))) return false
  }
  const depts = idList(f.deptIds)
  // Choosing a department also finds the documents of the departments below it.
  if (depts.length && !withDescendants(book, 'dept', depts).has(d.deptId)) return false
  const lines = (d.body1 ?? []) as Rec[]
  for (const [key, field] of [
    ['warehouseIds', 'warehouseId'],
    ['fromWarehouseIds', 'fromWarehouseId'],
    ['toWarehouseIds', 'toWarehouseId'],
  ] as const) {
    const ids = idList(f[key])
    // The warehouse may stand on the document or on its lines, and one matching line is enough. A
    // document with warehouse A at its head and a line in B is found under both.
    if (ids.length && !ids.includes(String(d[field] ?? '')) && !lines.some((l) => ids.includes(String(l[field] ?? ''))))
      return false
  }
  return kind.code !== '' // every kind passes the rest
}

interface SaveCheck {
  errors: Rec[]
}

/** What the service refuses in a document: returned as its error list. */
function checkDoc(book: Book, kind: DocKind, d: Rec, approving: boolean): SaveCheck {
  // Errors are collected rather than returned at the first one, so the user sees them together. An
  // empty list means the document passes.
  const errors: Rec[] = []
  if (kind.partner === 'supplier' && !d.supplierId && kind.code !== 'fund_other_expense_order')
    errors.push({ msg: '请选择供应商', showGoButton: false })
  if (kind.partner === 'customer' && !d.customerId && kind.code !== 'fund_other_income_order')
    errors.push({ msg: '请选择客户', showGoButton: false })
  const lines = (d.body1 ?? []) as Rec[]
  if (kind.goods && !lines.length) errors.push({ msg: '请至少添加一种商品', showGoButton: false })
  lines.forEach((l, i) => {
    if (kind.goods && !l.spuId) errors.push({ msg: `第${i + 1}行未选择商品`, showGoButton: false })
    // A line may leave its warehouse empty when the document names one. Transfers are exempt from
    // this test.
    if (kind.goods && kind.code !== 'transfer_stock_order' && !l.warehouseId && !d.warehouseId)
      errors.push({ msg: `第${i + 1}种商品未选择仓库`, showGoButton: false })
  })
  // Stock is tested only on approval and only for these outgoing kinds, so a waiting document may
  // ask for more than is there.
  if (
    approving &&
    (kind.code === 'sale_out_stock_order' ||
      kind.code === 'other_out_stock_order' ||
      kind.code === 'purchase_return_stock_order')
  ) {
    for (const l of lines) {
      if (!l.spuId) continue
      // The line's own warehouse comes first, then the document's. An empty skuId is passed as
      // undefined, not as an empty text to look for.
      const have = stockOf(book, l.spuId, { skuId: l.skuId || undefined, warehouseId: l.warehouseId || d.warehouseId })
      const need = Number(l.num || 0)
      // Taking exactly what is there is allowed: with 10 available, 10 passes and 11 is refused.
      if (need > have)
        errors.push({
          msg: `商品【${l.name ?? ''}】库存不足\n可用库存：${have}，本次出库：${need}`,
          showGoButton: false,
        })
    }
  }
  return { errors }
}

/**
 * Text that cannot be parsed becomes an empty list, so a malformed attachment field does not stop
 * the save.
 */
function recordOrList(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return []
  }
}

const kindOf = (entity: string) => docKindByEntity.get(entity)
/**
 * Hands out the book's own map for the kind, so setting or deleting in it changes the book.
 */
const docs = (book: Book, kind: DocKind) => book.docs.get(kind.entity)!
/** Saves a new or changed document; status 0 saves and approves it at once. */
const saveDoc = (call: Call, kind: DocKind, isNew: boolean) => {
  const book = bookOf(call)
  const rec = copy(bodyRec(call))
  // Attachment lists may arrive as JSON text. They are stored as arrays because the file routes
  // only remove files from lists that are arrays.
  for (const k of ['picUrlList', 'fileUrlList']) if (typeof rec[k] === 'string') rec[k] = recordOrList(rec[k])
  const old = isNew ? undefined : docs(book, kind).get(textOf(rec.id))
  if (!isNew && !old) return fail('单据不存在')
  // Its stock was moved by the lines as they stand; changing them now would make a later reversal
  // take back different amounts.
  if (old && old.flowStatus === 2) return fail('单据已审核通过，不得修改')
  const approving = Number(rec.status) === 0
  // Fields missing from the body keep their old values, but a list such as body1 is replaced
  // whole. The checks below run on this merged document, not on the body alone.
  const doc: Rec = { ...(old ?? {}), ...rec }
  const check = checkDoc(book, kind, doc, approving)
  // Refused checks are answered with ok and a filled errorMsgList, whereas fail is used for a
  // missing or locked document.
  if (check.errors.length) return ok({ errorMsgList: check.errors }, '保存失败')
  if (isNew) {
    // Replaces any id sent with a new document. It comes after the checks, so a document they
    // refuse uses up neither an id nor a code.
    doc.id = call.world.ids.next()
    // The kind's numbering rule moves on whether or not the code it offered was kept.
    const code = takeCode(book, kind.functionId, dayOf(doc.orderDate, call.now))
    if (!textOf(doc.code) && !code) return fail('单据编号不得为空')
    // A code typed by the user wins over the one from the rule.
    if (!textOf(doc.code)) doc.code = code
  }
  // Turns 2024-05-06T07:08:09.123Z into 2024-05-06 07:08:09.
  if (!textOf(doc.orderDate)) doc.orderDate = textOf(call.now.toISOString()).replace('T', ' ').slice(0, 19)
  doc.orderType = kind.code
  // '0' is what the reversal check reads as no later business, so a new document starts with it.
  for (const p of kind.progress ?? []) doc[p.field] = doc[p.field] ?? '0'
  doc.flowStatus = approving ? 2 : 1
  if (approving) {
    // stamp is called on an empty record just to obtain the current user's name and the time.
    doc.passedUserName = textOf(stamp(call, {}, false).updateUserName)
    doc.passedTime = textOf(stamp(call, {}, false).updateTime)
    applyStock(book, kind, doc, 1)
  }
  docs(book, kind).set(doc.id, stamp(call, doc, isNew))
  return ok({ id: doc.id, errorMsgList: [] }, approving ? '审核成功' : isNew ? '保存成功' : '修改成功')
}

export const docRoutes: ServiceRoute[] = [
  ...familyRoutes(kindOf, [
    {
      method: 'POST',
      pattern: '/app/:entity/saveOrder',
      handle: (call, kind) => saveDoc(call, kind, true),
    },
    {
      method: 'POST',
      pattern: '/app/:entity/updateOrder',
      handle: (call, kind) => saveDoc(call, kind, false),
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete',
      handle: (call, kind) => {
        const book = bookOf(call)
        const ids = idList(bodyRec(call).ids)
        if (!ids.length) return fail('请选择要删除的单据')
        // All ids are checked before the first deletion, so one unknown or approved document
        // leaves the whole selection untouched.
        for (const id of ids) {
          const d = docs(book, kind).get(id)
          if (!d) return fail('单据不存在')
          if (d.flowStatus === 2) return fail('单据已审核通过，不能删除')
        }
        for (const id of ids) docs(book, kind).delete(id)
        return ok(null, '删除成功')
      },
    },
    {
      method: 'GET',
      pattern: '/app/:entity/getDetails/:id',
      handle: (call, kind, p) => {
        const book = bookOf(call)
        const d = docs(book, kind).get(p.id)
        if (!d) return fail('单据不存在')
        // The arrears and stock figures below are added to this copy for the answer only and must
        // not end up in the stored document.
        const out = copy(d)
        const partner =
          kind.partner !== 'none' ? book.masters.get(kind.partner)!.get(d[`${kind.partner}Id`]) : undefined
        if (partner) out.totalArrears = arrearsOf(book, kind.partner as 'customer' | 'supplier', partner)
        for (const l of (out.body1 ?? []) as Rec[])
          if (l.spuId)
            l.stockNum = stockOf(book, l.spuId, {
              skuId: l.skuId || undefined,
              warehouseId: l.warehouseId || undefined,
            })
        return ok(out)
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/getPageList',
      handle: (call, kind) => {
        const book = bookOf(call)
        const q = input(call)
        const filter = recordOf(q.queryJson)
        const rows = [...docs(book, kind).values()].filter((d) => matchesFilter(book, kind, d, filter))
        const asc = textOf(q.sort) === 'asc'
        // Newest first unless 'asc' is asked for. Documents of the same date are ordered by code,
        // and the direction applies to both.
        rows.sort(
          (a, b) =>
            (asc ? 1 : -1) *
            (String(a.orderDate).localeCompare(String(b.orderDate)) || String(a.code).localeCompare(String(b.code))),
        )
        const pg = page(rows, q, 20)
        return ok({ records: pg.records.map((d) => docRow(kind, d)), total: pg.total })
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/generateOrderCode',
      // This only offers a code; saveDoc calls takeCode itself when the document is saved.
      handle: (call, kind) => {
        return ok(proposedCode(bookOf(call), kind.functionId, dayOf(input(call).orderDate, call.now)))
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/passOrder',
      handle: (call, kind) => {
        const book = bookOf(call)
        const d = docs(book, kind).get(textOf(bodyRec(call).id))
        if (!d) return fail('单据不存在')
        // A second approval would move the stock twice.
        if (d.flowStatus === 2) return fail('单据已审核通过')
        // Checked again as an approval, because saving a waiting document skips the stock test and
        // the stock may have changed since.
        const check = checkDoc(book, kind, d, true)
        if (check.errors.length) return ok({ errorMsgList: check.errors }, '审核失败')
        // d is the stored record itself, so these changes need no set afterwards.
        d.flowStatus = 2
        applyStock(book, kind, d, 1)
        stamp(call, d, false)
        return ok({ id: d.id, errorMsgList: [] }, '审核成功')
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/reversePassOrder',
      handle: (call, kind) => {
        const book = bookOf(call)
        const d = docs(book, kind).get(textOf(bodyRec(call).id))
        if (!d) return fail('单据不存在')
        // Only an approved document has moved stock; reversing another would take back a movement
        // that was never made.
        if (d.flowStatus !== 2)
          return ok({ errorMsgList: [{ msg: '单据未审核通过，不能反审核', showGoButton: false }] }, '反审核失败')
        // A receipt that has been followed by a return or payment cannot be reversed.
        const follow = (kind.progress ?? []).some((pr) => String(d[pr.field] ?? '0') !== '0')
        if (follow) {
          return ok(
            {
              errorMsgList: [
                {
                  msg: `${kind.name}${d.code}已有后续业务，不能反审核`,
                  showGoButton: true,
                  orderId: d.id,
                  orderType: kind.code,
                },
              ],
            },
            '反审核失败',
          )
        }
        // Back at 1 the document can be changed, deleted or approved again, and the dashboard
        // counts it as waiting.
        d.flowStatus = 1
        applyStock(book, kind, d, -1)
        d.passedUserName = ''
        d.passedTime = ''
        stamp(call, d, false)
        return ok({ id: d.id, errorMsgList: [] }, '反审核成功')
      },
    },
  ]),
  {
    method: 'POST',
    pattern: '/app/purchaseOrder/autoAddPrePaymentOrder',
    handle: (call) => {
      const book = bookOf(call)
      const src = docs(book, docKindByCode.get('purchase_order')!).get(textOf(bodyRec(call).id))
      return src ? ok(null, '已生成预付款单') : fail('单据不存在')
    },
  },
]

// The generic handlers: master records, category trees, documents and opening balances, routed by
// "/app/<entity>/<verb>[/<id>]" and served from the family tables of the registry.
import {
  categoryByEntity,
  docKindByCode,
  docKindByEntity,
  masterByEntity,
  originByEntity,
  type DocKind,
  type MasterKind,
  type OriginKind,
} from '../data/registry.ts'
import { applyStock, stockOf } from '../data/stock.ts'
import { round } from '../lib/numbers.ts'
import { dayOf, ensureRule, freeCode, masterRuleId, proposedCode, takeCode } from '../data/codeRules.ts'
import { settlementLinesOf } from '../data/linesSeed.ts'
import { dateText, topParent, type Book, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { recordOf, textOf } from '../lib/query.ts'
import {
  bodyRec,
  bookOf,
  copy,
  idList,
  input,
  listsFromText,
  page,
  stamp,
  textMatches,
  type Call,
  type ServiceRoute,
} from './context.ts'

/**
 * The `!` holds for entities the book was set up with; for another one the result is undefined and
 * the next `.get` or `.values()` throws. Handlers look the entity up in the registry first.
 */
const masters = (book: Book, entity: string) => book.masters.get(entity)!
const cats = (book: Book, entity: string) => book.categories.get(entity)!

/** A category id with all ids below it. */
export function withDescendants(book: Book, family: string, ids: string[]): Set<string> {
  // Passes are repeated until one adds nothing, since a child may stand before its parent in the
  // map. With C under B, B under A and the order C, B, starting from A: pass one adds B, pass two
  // adds C, pass three ends the loop. An id is added once, so even a ring of parents cannot loop
  // forever.
  const nodes = [...cats(book, family).values()]
  // The given ids are part of the result, whether or not the family holds them. `checkParent`
  // counts on this to refuse a node as its own parent.
  const out = new Set(ids)
  let grew = true
  while (grew) {
    grew = false
    for (const n of nodes)
      if (out.has(n.parentId) && !out.has(n.id)) {
        out.add(n.id)
        grew = true
      }
  }
  return out
}

/**
 * The nested tree of a category family, with siblings in `sort` order and a missing `sort` counted
 * as 0. Nodes are copied, so `children` does not end up in the kept records.
 */
export function treeOf(book: Book, family: string): Rec[] {
  const nodes = [...cats(book, family).values()].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
  // The nodes are already sorted and filtering keeps that order, so each level comes out sorted.
  // The recursion ends because the walk starts at roots and a node has one parent; `checkParent`
  // refuses moves that would close a ring.
  const build = (parentId: string): Rec[] =>
    nodes.filter((n) => String(n.parentId ?? '0') === parentId).map((n) => ({ ...copy(n), children: build(n.id) }))
  // Roots are found by test and not by one parent value, because "no parent" may be written as
  // empty, "0" or "-1". A node whose parent no longer exists is also shown at the top, where it
  // would otherwise vanish from the tree.
  const roots = nodes.filter(
    (n) => !n.parentId || n.parentId === '0' || n.parentId === '-1' || !cats(book, family).has(n.parentId),
  )
  return roots.map((n) => ({ ...copy(n), children: build(n.id) }))
}

/** A master record as a short-list row: the record plus the columns its pick-list shows. */
function simpleRow(book: Book, kind: MasterKind, r: Rec): Rec {
  // The columns added below go on a copy and are derived from documents and stock at the time of
  // the call, so there is no stored figure to keep in step.
  const row: Rec = copy(r)
  if (kind.entity === 'goods') {
    row.stockNum = stockOf(book, r.id)
    // Sent as JSON text in list rows, "[]" when the goods has no pictures.
    row.picUrlList = JSON.stringify(r.picUrlList ?? [])
  }
  if (kind.entity === 'account') row.amount = accountBalance(book, r)
  if (kind.entity === 'customer' || kind.entity === 'supplier') {
    row.totalArrears = arrearsOf(book, kind.entity, r)
    Object.assign(row, contactColumns(r))
  }
  return row
}

/** A partner row's contact columns, from its default contact (the first when none is marked). */
function contactColumns(p: Rec): Rec {
  const contacts = (Array.isArray(p.contactDetails) ? p.contactDetails : []) as Rec[]
  // A null entry in the list is stepped over by the search. If nothing is marked as default and
  // the first entry is missing or null, the partner row simply lacks the contact columns.
  const main = contacts.find((c) => c && c.defaulted === true) ?? contacts[0]
  if (!main) return {}
  return { contactName: textOf(main.name), mobile: textOf(main.mobile), phone: textOf(main.phone) }
}

/** A unit keeps one record per name: the other unit already named so, if any. */
function sameNamedUnit(book: Book, rec: Rec): Rec | undefined {
  // Compares trimmed names and leaves out the record with the same id. A record about to be
  // created has no id yet, so it is compared with every kept unit.
  const name = textOf(rec.name).trim()
  return [...masters(book, 'unit').values()].find((u) => u.id !== rec.id && textOf(u.name).trim() === name)
}

/**
 * An account's balance is its beginning amount plus what approved documents moved through it. It
 * is summed from the documents at each call, so approving or reversing a document changes the
 * balance without a posting of its own.
 */
export function accountBalance(book: Book, account: Rec): number {
  let amount = Number(account.beginAmount ?? 0)
  for (const [entity, docs] of book.docs) {
    // Each document family in the book must be in the registry: a missing kind would make the
    // reads of `kind` below throw.
    const kind = docKindByEntity.get(entity)!
    for (const d of docs.values()) {
      // Status 2 is approved. Drafts and reversed documents move no money.
      if (d.flowStatus !== 2) continue
      // Customer documents and other income bring money in, supplier documents take it out, and
      // the remaining kinds count 0. Settling 100 on a sale adds 100, and settling 40 on a
      // purchase takes off 40.
      const sign =
        kind.partner === 'customer' || kind.code === 'fund_other_income_order'
          ? 1
          : kind.partner === 'supplier'
            ? -1
            : 0
      for (const s of settlementLinesOf(kind.code, d))
        if (s.accountId === account.id) amount += sign * Number(s.amount || 0)
      // A transfer has its two accounts on the line, so it is booked apart from the signed
      // settlement lines: the amount leaves one account and enters the other, and the sum over the
      // two stays the same.
      if (kind.code === 'fund_transfer_account_order') {
        for (const l of (d.body1 ?? []) as Rec[]) {
          if (l.fromAccountId === account.id) amount -= Number(l.amount || 0)
          if (l.toAccountId === account.id) amount += Number(l.amount || 0)
        }
      }
      // Returns run against the normal direction of their partner. The loop above has already
      // counted them with the normal sign, so twice the amount is taken back: a customer's return
      // of 30 goes +30, then -60, which leaves -30.
      if (kind.code === 'sale_return_stock_order' || kind.code === 'purchase_return_stock_order') {
        for (const s of settlementLinesOf(kind.code, d))
          if (s.accountId === account.id) amount -= 2 * sign * Number(s.amount || 0)
      }
    }
  }
  // Rounded once, at the end, so that rounding steps do not add up over the documents.
  return round(amount)
}

/** What a partner owes (customers) or is owed (suppliers): openings plus unsettled approved documents. */
export function arrearsOf(book: Book, who: 'customer' | 'supplier', p: Rec): number {
  let total = 0
  // Openings hold the amount still open under a different member for each side, while the
  // documents below use the same members for both.
  const balance = who === 'customer' ? 'diffOriginReceivable' : 'diffOriginPayable'
  for (const o of book.origins.get(`${who}Origin`)!.values())
    if (o[`${who}Id`] === p.id) total += Number(o[balance] || 0)
  // With an opening of 100, an approved sale with 50 unsettled, a return with 20 unsettled and a
  // fund document with a `checkAmount` of 30, the customer's total is 100 + 50 - 20 - 30 = 100.
  for (const [entity, docs] of book.docs) {
    const kind = docKindByEntity.get(entity)!
    // A kind belongs to one partner side, so documents of the other side are passed over whole.
    if (kind.partner !== who) continue
    for (const d of docs.values()) {
      // Unapproved documents do not count towards the debt, in line with `accountBalance`.
      if (d.flowStatus !== 2 || d[`${who}Id`] !== p.id) continue
      // Kinds are told apart by the ending of their code, so the code of a new kind also decides
      // whether it adds to arrears, lowers them or leaves them alone.
      if (kind.code.endsWith('in_stock_order') || kind.code === 'sale_out_stock_order')
        total += Number(d.totalUnRpAmount || 0)
      if (kind.code.endsWith('return_stock_order')) total -= Number(d.totalUnRpAmount || 0)
      // Fund documents lower the debt by what they settled. The offset order and the kinds whose
      // code starts with "fund_" are kept out, though some of them may name a partner.
      if (kind.group === 'fund' && kind.code !== 'offset_order' && !kind.code.startsWith('fund_'))
        total -= Number(d.checkAmount || 0)
    }
  }
  return round(total)
}

function masterCode(call: Call, book: Book, kind: MasterKind): string {
  // The set holds the codes already taken in this family, stopped records included, and the list
  // length is passed along as the count of records.
  const list = [...masters(book, kind.entity).values()]
  return freeCode(book, masterRuleId(kind), dateText(call.now), new Set(list.map((r) => r.code)), list.length)
}

function fillNames(book: Book, rec: Rec, kind: MasterKind): void {
  // Department-typed families are handled in the next statement, since they keep their category in
  // `deptId` and `deptName` rather than in `typeId` and `typeName`.
  if (kind.typeFamily && rec.typeId && kind.typeFamily !== 'dept')
    rec.typeName = cats(book, kind.typeFamily).get(rec.typeId)?.name ?? rec.typeName
  if (kind.typeFamily === 'dept' && rec.deptId) rec.deptName = cats(book, 'dept').get(rec.deptId)?.name ?? rec.deptName
  if (rec.warehouseId && kind.entity === 'warehouseLocation')
    rec.warehouseName = masters(book, 'warehouse').get(rec.warehouseId)?.name ?? rec.warehouseName
  if (kind.entity === 'goods') {
    const units = masters(book, 'unit')
    // Gives undefined for an empty or unknown id, which lets each use choose its fallback: the
    // name already held for the single units, an empty text in the option list.
    const name = (id: unknown) => (id ? units.get(String(id))?.name : undefined)
    rec.mainUnitName = name(rec.mainUnitId) ?? rec.mainUnitName
    const rates = (Array.isArray(rec.multiUnitRateList) ? rec.multiUnitRateList : []) as Rec[]
    // The `indexOf` test keeps the first place of a repeated id. Main "1" with rates "2", "1" and
    // an empty one gives ["1", "2"].
    const ids = [rec.mainUnitId, ...rates.map((r) => r.unitId)].filter((x, i, a) => x && a.indexOf(x) === i)
    rec.unitOptionList = ids.map((id) => ({ id, name: name(id) ?? '' }))
    // Runs over `purchaseUnitId`, `saleUnitId` and `stockUnitId` with their name members. A unit
    // that is not set is skipped and its name is left untouched.
    for (const k of ['purchase', 'sale', 'stock'])
      if (rec[`${k}UnitId`]) rec[`${k}UnitName`] = name(rec[`${k}UnitId`]) ?? rec[`${k}UnitName`]
  }
}

/** Fields of a goods kept as the JSON text the editor sends. */
const GOODS_TEXT_FIELDS = ['checkedPropertyTypeIdList', 'checkedPropertyValueIdList', 'propertyColumnList'] as const

/**
 * A goods as sent, made ready to keep: its tick lists and columns stay the text they came as, and each
 * price row's grade prices (`priceMap`, JSON text) are also listed as `customerGradeSalePriceList`, as
 * the goods-line popup reads them.
 */
function keepGoods(book: Book, sent: Rec, rec: Rec): void {
  // Read from the body as sent, because `rec` was run through `listsFromText` before this call.
  // Values that did not arrive as text stay as they are in `rec`.
  for (const k of GOODS_TEXT_FIELDS) if (typeof sent[k] === 'string') rec[k] = sent[k]
  const grades = masters(book, 'assistant')
  for (const row of (Array.isArray(rec.priceList) ? rec.priceList : []) as Rec[]) {
    let map: Rec = {}
    // The map may come as JSON text or as an object. Anything else, unreadable text included,
    // leaves it empty, and the row then gets an empty grade list, so a stale list sent along is
    // replaced.
    if (typeof row.priceMap === 'string') {
      try {
        map = JSON.parse(row.priceMap) ?? {}
      } catch {
        map = {}
      }
    } else if (row.priceMap && typeof row.priceMap === 'object') map = row.priceMap as Rec
    // {"3": 9.5} gives one row with id "3", price 9.5 and the name of that assistant record. An
    // unknown grade keeps its price and gets an empty name.
    row.customerGradeSalePriceList = Object.entries(map).map(([id, price]) => ({
      id,
      name: grades.get(id)?.name ?? '',
      price,
    }))
  }
}

function masterRoutes(): ServiceRoute[] {
  const kindOf = (entity: string) => masterByEntity.get(entity)
  return [
    {
      method: 'POST',
      pattern: '/app/:entity/save',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        // Undefined says that the entity is not a master family. Origins and categories have
        // routes with the same patterns, so this test has to come before any answer, a refusal
        // included.
        if (!kind) return undefined
        const book = bookOf(call)
        const rec = listsFromText(copy(bodyRec(call)))
        if (kind.entity === 'goods') keepGoods(book, bodyRec(call), rec)
        if (!textOf(rec.name).trim()) return fail(`${kind.name}名称不得为空`)
        // The new record gets its id from the world's counter further down. Dropping a sent one
        // means a save cannot replace a kept record.
        delete rec.id
        if (kind.entity === 'unit' && sameNamedUnit(book, rec)) return fail(`单位"${textOf(rec.name).trim()}"已存在`)
        rec.id = call.world.ids.next()
        // Order matters: a blank code is filled first, then refused if still blank, then checked
        // against the family. A code typed by the user passes the same duplicate check as a
        // generated one.
        if (kind.codePrefix && !textOf(rec.code)) rec.code = masterCode(call, book, kind)
        if (kind.codePrefix && !textOf(rec.code)) return fail(`${kind.name}编号不得为空`)
        if (kind.codePrefix && [...masters(book, kind.entity).values()].some((r) => r.code === rec.code))
          return fail(`${kind.name}编号已存在`)
        rec.stopUsing = rec.stopUsing ?? false
        // Runs last before storing, so the kept record has the names belonging to its final ids.
        fillNames(book, rec, kind)
        masters(book, kind.entity).set(rec.id, stamp(call, rec, true))
        return ok({ id: rec.id }, '保存成功')
      },
    },
    {
      method: 'PUT',
      pattern: '/app/:entity/update',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const rec = listsFromText(copy(bodyRec(call)))
        if (kind.entity === 'goods') keepGoods(book, bodyRec(call), rec)
        // `keepGoods` has worked on `rec` alone up to here, so refusing an unknown id leaves the
        // book unchanged.
        const old = masters(book, kind.entity).get(textOf(rec.id))
        if (!old) return fail(`${kind.name}不存在`)
        // Members that were not sent survive from the old record, so a request with an id and one
        // changed field is enough. Lists are not merged: a sent one takes the place of the old
        // one.
        const merged = { ...old, ...rec }
        if (kind.entity === 'unit' && sameNamedUnit(book, merged))
          return fail(`单位"${textOf(merged.name).trim()}"已存在`)
        fillNames(book, merged, kind)
        // Setting an existing key keeps its place in the map, so an update does not move the
        // record in lists that show map order.
        masters(book, kind.entity).set(old.id, stamp(call, merged, false))
        // The list screens read data.code for a stop or restart: 0 means done.
        return ok({ id: old.id, code: 0 }, '修改成功')
      },
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const ids = idList(bodyRec(call).ids ?? call.body)
        if (!ids.length) return fail('请选择要删除的记录')
        // A goods named in a line of a document, draft or approved, cannot be deleted. Other
        // families are deleted without this search.
        const inUse =
          kind.entity === 'goods' &&
          ids.some((id) =>
            [...book.docs.values()].some((m) =>
              [...m.values()].some((d) => ((d.body1 ?? []) as Rec[]).some((l) => l.spuId === id)),
            ),
          )
        // Stands before the delete loop, so a request that mixes used and unused goods deletes
        // none of them.
        if (inUse) return fail('该商品已被单据引用，不能删除')
        for (const id of ids) masters(book, kind.entity).delete(id)
        return ok(null, '删除成功')
      },
    },
    {
      method: 'GET',
      pattern: '/app/:entity/getDetails/:id',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const rec = masters(book, kind.entity).get(p.id)
        if (!rec) return fail(`${kind.name}不存在`)
        // The derived figures are put on the copy and match the columns `simpleRow` gives, apart
        // from the pictures and contact columns.
        const out = copy(rec)
        if (kind.entity === 'goods') out.stockNum = stockOf(book, rec.id)
        if (kind.entity === 'customer' || kind.entity === 'supplier')
          out.totalArrears = arrearsOf(book, kind.entity, rec)
        if (kind.entity === 'account') out.amount = accountBalance(book, rec)
        return ok(out)
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/getSimplePageList',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const q = input(call)
        let rows = [...masters(book, kind.entity).values()]
        const typeIds = idList(q.typeIds)
        // The chosen types are widened to the types below them. For a department family `typeIds`
        // is ignored, and `deptIds` does the same job.
        if (typeIds.length && kind.typeFamily && kind.typeFamily !== 'dept') {
          const set = withDescendants(book, kind.typeFamily, typeIds)
          rows = rows.filter((r) => set.has(r.typeId))
        }
        const deptIds = idList(q.deptIds)
        if (deptIds.length) {
          const set = withDescendants(book, 'dept', deptIds)
          rows = rows.filter((r) => set.has(r.deptId))
        }
        const brandIds = idList(q.brandIds)
        if (brandIds.length) rows = rows.filter((r) => brandIds.includes(r.brandId))
        if (textOf(q.warehouseId)) rows = rows.filter((r) => r.warehouseId === textOf(q.warehouseId))
        // "true", true and 1 ask for stopped records; other values, such as "false" or 0, ask for
        // those in use. Leaving the value out or empty asks for both.
        if (q.stopUsing !== undefined && q.stopUsing !== '')
          rows = rows.filter(
            (r) =>
              String(!!r.stopUsing) === String(q.stopUsing === true || q.stopUsing === 'true' || q.stopUsing === 1),
          )
        rows = rows.filter((r) =>
          textMatches(r, q.keyWords, ['name', 'code', 'barCode', 'mobile', 'contactName', 'model']),
        )
        rows.sort((a, b) => String(a.code ?? a.name).localeCompare(String(b.code ?? b.name)))
        // The total counts the rows left after filtering, while the costly columns are worked out
        // for the rows of the page alone.
        const pg = page(rows, q)
        return ok({ records: pg.records.map((r) => simpleRow(book, kind, r)), total: pg.total })
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/generateOrderCode',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        // Master kinds without a code prefix are left unanswered here, just like entities of other
        // families.
        if (!kind || !kind.codePrefix) return undefined
        const book = bookOf(call)
        const rule = ensureRule(book, masterRuleId(kind))
        // Editing the code is allowed unless the rule holds an explicit false; a missing setting
        // counts as allowed.
        return ok({ code: masterCode(call, book, kind), enableEditOrderCode: rule.enableEditOrderCode !== false })
      },
    },
    {
      method: 'GET',
      pattern: '/app/goods/getSpuByScan',
      handle: (call) => {
        const code = textOf(input(call).code).trim()
        const book = bookOf(call)
        // A scan may hit the goods' own barcode, its code or a barcode from its table. The
        // comparison is exact, and the first goods in map order wins.
        const hit = [...masters(book, 'goods').values()].find(
          (g) =>
            g.barCode === code ||
            g.code === code ||
            ((g.barCodeTableList ?? []) as Rec[]).some((b) => b.barCode === code),
        )
        return hit ? ok({ id: hit.id, name: hit.name }) : fail(`未找到条码为${code}的商品`)
      },
    },
    {
      method: 'GET',
      pattern: '/app/goods/getSupplierSpuLatestPrice',
      handle: (call) => {
        const q = input(call)
        const book = bookOf(call)
        const spuId = textOf(q.spuId)
        let best: Rec | undefined
        for (const d of book.docs.get('purchaseInStockOrder')!.values()) {
          // Supplier, unit and sku narrow the search just when they are sent; the goods id must
          // match in every case.
          if (q.supplierId && d.supplierId !== textOf(q.supplierId)) continue
          for (const l of (d.body1 ?? []) as Rec[]) {
            if (
              l.spuId !== spuId ||
              (q.unitId && l.unitId !== textOf(q.unitId)) ||
              (q.skuId && l.skuId !== textOf(q.skuId))
            )
              continue
            // The line is copied and given its document's date, so that the next candidates can be
            // compared with it. On equal dates the line found first stays.
            if (!best || String(d.orderDate) > String(best.orderDate)) best = { ...l, orderDate: d.orderDate }
          }
        }
        return ok(best ? { taxPrice: best.taxPrice, price: best.price, orderDate: best.orderDate } : null)
      },
    },
    {
      method: 'GET',
      pattern: '/app/unit/all',
      handle: (call) => ok([...masters(bookOf(call), 'unit').values()].map(copy)),
    },
    {
      method: 'POST',
      pattern: '/app/employee/getPageList',
      handle: (call) => ok(page([...masters(bookOf(call), 'employee').values()].map(copy), input(call), 20)),
    },
    {
      method: 'GET',
      pattern: '/app/assistant/getAssistanListByTypeId/:typeId',
      handle: (call, p) =>
        ok(
          [...masters(bookOf(call), 'assistant').values()]
            .filter((a) => a.typeId === p.typeId && !a.stopUsing)
            .map(copy),
        ),
    },
  ]
}

function categoryRoutes(): ServiceRoute[] {
  const fam = (entity: string) => categoryByEntity.get(entity)
  // Tells whether a master record still points at the category, which blocks its deletion.
  const usedBy = (book: Book, family: string, id: string): boolean => {
    for (const [entity, m] of book.masters) {
      const kind = masterByEntity.get(entity)!
      // Looks just at the master families typed by this category family. Units are tied to
      // `unitType` by name here, whatever their own `typeFamily` says.
      if (kind.typeFamily !== family && !(family === 'unitType' && entity === 'unit')) continue
      const key = family === 'dept' ? 'deptId' : 'typeId'
      for (const r of m.values()) if (r[key] === id) return true
    }
    return false
  }
  // Checks the parent and also writes `parentId` and `parentName` into `rec`, so it must run
  // before the record is stored. Returns the refusal text, or null when the parent is fine.
  const checkParent = (book: Book, family: string, rec: Rec): string | null => {
    const parentId = textOf(rec.parentId)
    // A top-level node keeps the parent the editor sent: "-1" "全部" in the category trees.
    if (!parentId || parentId === '-1' || parentId === '0') {
      // A sent "-1" or "0" is kept with its matching name; an empty parent takes the family's
      // default from `topParent`.
      const top = parentId ? { parentId, parentName: parentId === '-1' ? '全部' : '' } : topParent(family)
      rec.parentId = top.parentId
      rec.parentName = top.parentName
      return null
    }
    const parent = cats(book, family).get(parentId)
    if (!parent) return '上级类别不存在'
    // Prevents a ring: with C below B below A, moving A under C is refused because C is among the
    // descendants of A. A new record has no id and nothing below it, so the test is skipped.
    if (rec.id && withDescendants(book, family, [rec.id]).has(parentId)) return '上级类别不能是自己或下级'
    rec.parentName = parent.name
    return null
  }
  return [
    {
      method: 'GET',
      pattern: '/app/:entity/getTreeList',
      // The entity itself is the family key of the tree, so one handler serves every category
      // family.
      handle: (call, p) => (fam(p.entity) ? ok({ list: treeOf(bookOf(call), p.entity) }) : undefined),
    },
    {
      method: 'GET',
      pattern: '/app/assistantType/Selector/All',
      handle: (call) => ok({ list: treeOf(bookOf(call), 'assistantType') }),
    },
    {
      method: 'POST',
      pattern: '/app/:entity/save',
      handle: (call, p) => {
        const f = fam(p.entity)
        if (!f) return undefined
        const book = bookOf(call)
        const rec = copy(bodyRec(call))
        // Removed before `checkParent`, which would otherwise take the new record for an existing
        // node and look for descendants of the sent id.
        delete rec.id
        if (!textOf(rec.name).trim()) return fail(`${f.name}名称不得为空`)
        const bad = checkParent(book, p.entity, rec)
        if (bad) return fail(bad)
        // Codes are optional in categories: blank ones may repeat, a filled one must be new within
        // the family.
        if (textOf(rec.code) && [...cats(book, p.entity).values()].some((c) => c.code === rec.code))
          return fail('编码已存在')
        rec.id = call.world.ids.next()
        // Without a sent position the node goes last: two siblings give it 3. This needs the
        // parent that `checkParent` has settled, and the record is not stored yet, so it does not
        // count itself.
        rec.sort = rec.sort ?? [...cats(book, p.entity).values()].filter((c) => c.parentId === rec.parentId).length + 1
        cats(book, p.entity).set(rec.id, stamp(call, rec, true))
        return ok({ id: rec.id }, '保存成功')
      },
    },
    {
      method: 'GET',
      pattern: '/app/:entity/getDetails/:id',
      handle: (call, p) => {
        if (!fam(p.entity)) return undefined
        const rec = cats(bookOf(call), p.entity).get(p.id)
        return rec ? ok(copy(rec)) : fail('类别不存在')
      },
    },
    {
      method: 'PUT',
      pattern: '/app/:entity/update',
      handle: (call, p) => {
        if (!fam(p.entity)) return undefined
        const book = bookOf(call)
        const rec = copy(bodyRec(call))
        // `treeOf` adds `children` to the nodes it hands out. If one came back with an edit and
        // were kept, the record would carry an outdated copy of its subtree.
        delete rec.children
        const old = cats(book, p.entity).get(textOf(rec.id))
        if (!old) return fail('类别不存在')
        const merged = { ...old, ...rec }
        // Checked on the merged record, so an edit that leaves out the parent is tested with the
        // old one, and the parent's name is refreshed on the way.
        const bad = checkParent(book, p.entity, merged)
        if (bad) return fail(bad)
        cats(book, p.entity).set(old.id, stamp(call, merged, false))
        return ok(null, '修改成功')
      },
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete/:id',
      handle: (call, p) => {
        if (!fam(p.entity)) return undefined
        const book = bookOf(call)
        const node = cats(book, p.entity).get(p.id)
        if (!node) return fail('类别不存在')
        if (node.isSystem) return fail('系统类别不能删除')
        // Looking at direct children is enough, since a deeper node cannot exist without one.
        // Deleting a parent first would leave its children pointing at nothing.
        if ([...cats(book, p.entity).values()].some((c) => c.parentId === p.id)) return fail('请先删除下级类别')
        if (usedBy(book, p.entity, p.id)) return fail('该类别已被使用，不能删除')
        cats(book, p.entity).delete(p.id)
        return ok(null, '删除成功')
      },
    },
  ]
}

/**
 * The index is the `flowStatus`, so the order of the texts is part of the data. The handlers below
 * set two of them: 1 for a saved or reversed document and 2 for an approved one.
 */
const STATUS_TEXT = ['等待提交', '等待审核', '审核通过', '审核驳回', '审核撤销', '审核作废', '等待审核(反审核)']

/** A document as its list shows it. */
export function docRow(kind: DocKind, d: Rec): Rec {
  // Missing members get an empty text or 0, so rows of different kinds have the same shape. The
  // total falls back to the plain amount for kinds that hold no separate total.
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
  // The texts stand from the highest code to the lowest: "2" gives texts[0], "1" gives texts[1]
  // and "0" gives texts[2]. A missing code counts as "0", and one outside the range also ends at
  // texts[2].
  for (const p of kind.progress ?? []) {
    const code = String(d[p.field] ?? '0')
    row[p.field] = p.texts[2 - Number(code)] ?? p.texts[2]
  }
  if (d.warehouseJson) row.warehouseJson = d.warehouseJson
  if (d.accountJson) row.accountJson = d.accountJson
  return row
}

/**
 * The filters are joined by "and": a document is dropped at the first one it misses, and a filter
 * that is empty or not sent lets it pass.
 */
function matchesFilter(book: Book, kind: DocKind, d: Rec, f: Rec): boolean {
  const k = textOf(f.keyWords).trim()
  // Matches part of the text, with upper and lower case kept apart, in the code, either partner
  // name or the remarks.
  if (k && ![d.code, d.supplierName, d.customerName, d.remarks].some((v) => String(v ?? '').includes(k))) return false
  const dates = Array.isArray(f.orderDate) ? f.orderDate.map(String) : []
  // Both ends are included and compared as text, so the two bounds need the same layout as
  // `orderDate`. A list that does not hold exactly two dates is ignored.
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
    // A status the document does not carry counts as "0", so filtering for "0" also finds
    // documents without that member.
    if (want.length && !want.includes(String(d[p] ?? '0'))) return false
  }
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
    // The two business type filters read the same member, so the in-stock and out-stock lists can
    // each send their own key.
    const ids = idList(f[key])
    if (ids.length && !ids.includes(String(d[field] ?? ''))) return false
  }
  const depts = idList(f.deptIds)
  // A chosen department also finds the documents of the departments below it.
  if (depts.length && !withDescendants(book, 'dept', depts).has(d.deptId)) return false
  const lines = (d.body1 ?? []) as Rec[]
  for (const [key, field] of [
    ['warehouseIds', 'warehouseId'],
    ['fromWarehouseIds', 'fromWarehouseId'],
    ['toWarehouseIds', 'toWarehouseId'],
  ] as const) {
    const ids = idList(f[key])
    // The warehouse may stand on the document's head or on its lines. One matching line is enough,
    // so a document spread over several warehouses appears under each of them.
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
  // Errors are collected instead of stopping at the first, so the user sees all of them at once.
  // Callers must test the list, since nothing is thrown.
  const errors: Rec[] = []
  // Other expense and other income orders may go without a partner, so they are exempt from the
  // partner checks.
  if (kind.partner === 'supplier' && !d.supplierId && kind.code !== 'fund_other_expense_order')
    errors.push({ msg: '请选择供应商', showGoButton: false })
  if (kind.partner === 'customer' && !d.customerId && kind.code !== 'fund_other_income_order')
    errors.push({ msg: '请选择客户', showGoButton: false })
  const lines = (d.body1 ?? []) as Rec[]
  if (kind.goods && !lines.length) errors.push({ msg: '请至少添加一种商品', showGoButton: false })
  lines.forEach((l, i) => {
    if (kind.goods && !l.spuId) errors.push({ msg: `第${i + 1}行未选择商品`, showGoButton: false })
    // A warehouse on the head serves lines that have none. The transfer order is exempt, as it
    // works with a from and a to warehouse instead.
    if (kind.goods && kind.code !== 'transfer_stock_order' && !l.warehouseId && !d.warehouseId)
      errors.push({ msg: `第${i + 1}种商品未选择仓库`, showGoButton: false })
  })
  // Stock is tested on approval alone, and for the three kinds listed here. A draft may ask for
  // more than there is, since it does not move stock yet.
  if (
    approving &&
    (kind.code === 'sale_out_stock_order' ||
      kind.code === 'other_out_stock_order' ||
      kind.code === 'purchase_return_stock_order')
  ) {
    for (const l of lines) {
      if (!l.spuId) continue
      const have = stockOf(book, l.spuId, { skuId: l.skuId || undefined, warehouseId: l.warehouseId || d.warehouseId })
      const need = Number(l.num || 0)
      // Taking out exactly what is there is allowed: with 5 in stock a line of 5 passes and a line
      // of 6 is refused.
      if (need > have)
        errors.push({
          msg: `商品【${l.name ?? ''}】库存不足\n可用库存：${have}，本次出库：${need}`,
          showGoButton: false,
        })
    }
  }
  return { errors }
}

function docRoutes(): ServiceRoute[] {
  const kindOf = (entity: string) => docKindByEntity.get(entity)
  const docs = (book: Book, kind: DocKind) => book.docs.get(kind.entity)!
  // One path for new and changed documents, with or without approval: load, check, number, post
  // stock, store. The refusals come before the stock posting and the store, so a refused request
  // leaves both unchanged.
  const save = (call: Call, kind: DocKind, isNew: boolean) => {
    const book = bookOf(call)
    const rec = copy(bodyRec(call))
    for (const k of ['picUrlList', 'fileUrlList']) if (typeof rec[k] === 'string') rec[k] = recordOrList(rec[k])
    const old = isNew ? undefined : docs(book, kind).get(textOf(rec.id))
    if (!isNew && !old) return fail('单据不存在')
    // An approved document has already moved stock. Changing its lines would make a later reversal
    // take back other amounts than were posted, so it must be reversed first.
    if (old && old.flowStatus === 2) return fail('单据已审核通过，不得修改')
    // Status 0 in the request means save and approve in one step. A missing status becomes NaN and
    // saves without approval.
    const approving = Number(rec.status) === 0
    const doc: Rec = { ...(old ?? {}), ...rec }
    // Checks the merged document, so an update that sends part of the fields is judged together
    // with what was kept.
    const check = checkDoc(book, kind, doc, approving)
    // Refusals found by `checkDoc` go out through `ok` with a filled `errorMsgList`, so callers
    // have to look at the list and not just at success.
    if (check.errors.length) return ok({ errorMsgList: check.errors }, '保存失败')
    if (isNew) {
      doc.id = call.world.ids.next()
      // The kind's numbering rule moves on whether or not the code it offered was kept.
      const code = takeCode(book, kind.functionId, dayOf(doc.orderDate, call.now))
      // Refused just when neither the user nor the rule supplies a code; a typed code takes
      // precedence over the rule's.
      if (!textOf(doc.code) && !code) return fail('单据编号不得为空')
      if (!textOf(doc.code)) doc.code = code
    }
    // Without a date the current moment is used, in UTC because of `toISOString`:
    // "2024-05-06T07:08:09.000Z" becomes "2024-05-06 07:08:09".
    if (!textOf(doc.orderDate)) doc.orderDate = textOf(call.now.toISOString()).replace('T', ' ').slice(0, 19)
    doc.orderType = kind.code
    // New documents start each progress member at "0", meaning no follow-up yet. Kept values stay,
    // because `reversePassOrder` relies on them.
    for (const p of kind.progress ?? []) doc[p.field] = doc[p.field] ?? '0'
    doc.flowStatus = approving ? 2 : 1
    if (approving) {
      // `stamp` is called on an empty record just to read the current user and time, so the
      // approval is marked in the same form as other changes.
      doc.passedUserName = textOf(stamp(call, {}, false).updateUserName)
      doc.passedTime = textOf(stamp(call, {}, false).updateTime)
      // Posts the document's quantities with factor 1. It must run once per approval; the refusal
      // of status 2 above keeps an approved document from being posted twice.
      applyStock(book, kind, doc, 1)
    }
    docs(book, kind).set(doc.id, stamp(call, doc, isNew))
    return ok({ id: doc.id, errorMsgList: [] }, approving ? '审核成功' : isNew ? '保存成功' : '修改成功')
  }
  return [
    {
      method: 'POST',
      pattern: '/app/:entity/saveOrder',
      handle: (call, p) => (kindOf(p.entity) ? save(call, kindOf(p.entity)!, true) : undefined),
    },
    {
      method: 'POST',
      pattern: '/app/:entity/updateOrder',
      handle: (call, p) => (kindOf(p.entity) ? save(call, kindOf(p.entity)!, false) : undefined),
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const ids = idList(bodyRec(call).ids)
        if (!ids.length) return fail('请选择要删除的单据')
        // A first pass checks every id and a second one deletes, so one missing or approved
        // document in the list leaves all of them in place.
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
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const d = docs(book, kind).get(p.id)
        if (!d) return fail('单据不存在')
        const out = copy(d)
        // Kinds without a partner, and documents that do not name one, get no arrears member at
        // all.
        const partner =
          kind.partner !== 'none' ? book.masters.get(kind.partner)!.get(d[`${kind.partner}Id`]) : undefined
        if (partner) out.totalArrears = arrearsOf(book, kind.partner as 'customer' | 'supplier', partner)
        // Shows the stock as it is now, not as it was on the document's date. Without a warehouse
        // on the line the query is not narrowed to one.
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
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const q = input(call)
        const filter = recordOf(q.queryJson)
        const rows = [...docs(book, kind).values()].filter((d) => matchesFilter(book, kind, d, filter))
        const asc = textOf(q.sort) === 'asc'
        // Newest first unless "asc" is asked for. The code breaks ties between equal dates, so
        // paging stays in one order.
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
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        // Uses the same numbering rule and the same reckoning of the day as `save`, so an offered
        // code belongs to the day the document will be numbered under.
        return ok(proposedCode(bookOf(call), kind.functionId, dayOf(input(call).orderDate, call.now)))
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/passOrder',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const d = docs(book, kind).get(textOf(bodyRec(call).id))
        if (!d) return fail('单据不存在')
        if (d.flowStatus === 2) return fail('单据已审核通过')
        // The stock may have changed since the document was saved, so the full check is run again
        // here with the approval rules on.
        const check = checkDoc(book, kind, d, true)
        if (check.errors.length) return ok({ errorMsgList: check.errors }, '审核失败')
        // `d` is the kept record itself, not a copy, so these changes take effect without storing
        // it again. That is why the checks have to be finished before this point.
        d.flowStatus = 2
        applyStock(book, kind, d, 1)
        stamp(call, d, false)
        return ok({ id: d.id, errorMsgList: [] }, '审核成功')
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/reversePassOrder',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const d = docs(book, kind).get(textOf(bodyRec(call).id))
        if (!d) return fail('单据不存在')
        if (d.flowStatus !== 2)
          return ok({ errorMsgList: [{ msg: '单据未审核通过，不能反审核', showGoButton: false }] }, '反审核失败')
        // A receipt that has been followed by a return or payment cannot be reversed.
        const follow = (kind.progress ?? []).some((pr) => String(d[pr.field] ?? '0') !== '0')
        // Once a progress member has left "0", later documents build on this one, and taking back
        // its stock would pull the ground from under them.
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
        d.flowStatus = 1
        // Factor -1 takes back what the approval posted. This evens out because `save` refuses
        // changes to a document while it is approved.
        applyStock(book, kind, d, -1)
        // The approval marks are cleared, as the document is back to waiting and can be edited,
        // deleted or approved again.
        d.passedUserName = ''
        d.passedTime = ''
        stamp(call, d, false)
        return ok({ id: d.id, errorMsgList: [] }, '反审核成功')
      },
    },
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
}

function recordOrList(text: string): unknown {
  try {
    // Text that cannot be read gives an empty list, so a bad picture or file list does not stop
    // the document from being saved.
    return JSON.parse(text)
  } catch {
    return []
  }
}

function originRoutes(): ServiceRoute[] {
  const kindOf = (entity: string) => originByEntity.get(entity)
  const store = (book: Book, entity: string) => book.origins.get(entity)!
  // Names and codes follow the picked records; amounts and balances stay as the client sent them.
  const fill = (book: Book, entity: string, rec: Rec) => {
    const kind = kindOf(entity)!
    if (kind.partner === 'goods') {
      const g = book.masters.get('goods')!.get(textOf(rec.spuId))
      // An unknown goods leaves the sent names alone. The goods' `barCode` is kept here as
      // `barcode`, the spelling the list search below uses.
      if (g)
        Object.assign(rec, {
          spuCode: g.code,
          spuName: g.name,
          name: g.name,
          typeName: g.typeName,
          brandName: g.brandName ?? '',
          model: g.model,
          barcode: g.barCode,
        })
      const w = book.masters.get('warehouse')!.get(textOf(rec.warehouseId))
      if (w) Object.assign(rec, { warehouseName: w.name, warehouseCode: w.code })
    } else {
      const p = book.masters.get(kind.partner)!.get(textOf(rec[`${kind.partner}Id`]))
      // The partner's name and code are stored twice, under the partner's own members and as plain
      // `name` and `code`, so the keyword search can use the same fields for both sides.
      if (p)
        Object.assign(rec, {
          [`${kind.partner}Name`]: p.name,
          [`${kind.partner}Code`]: p.code,
          name: p.name,
          code: p.code,
        })
    }
  }
  /**
   * The service keeps one opening balance per partner, and per goods and warehouse whatever the unit: the
   * refusal of a record that would be a second one (the record itself, when updated, does not count).
   */
  const secondOpening = (kind: OriginKind, kept: Iterable<Rec>, rec: Rec): string | null => {
    // Goods are compared by the pair of goods and warehouse: one goods may have an opening in
    // warehouse 1 and another in warehouse 2, but not two in warehouse 1.
    const same = (o: Rec) =>
      o.id !== rec.id &&
      (kind.partner === 'goods'
        ? textOf(o.spuId) === textOf(rec.spuId) && textOf(o.warehouseId) === textOf(rec.warehouseId)
        : textOf(o[`${kind.partner}Id`]) === textOf(rec[`${kind.partner}Id`]))
    const held = [...kept].find(same)
    if (!held) return null
    if (kind.partner === 'goods')
      return `商品"${textOf(held.spuName)}"在仓库"${textOf(held.warehouseName)}"已有期初记录，请修改原记录`
    const who = kind.partner === 'customer' ? '客户' : '供应商'
    return `${who}"${textOf(held[`${kind.partner}Name`])}"已有期初记录，请修改原记录`
  }
  /** The filter key of a kind's list: the id list in `queryJson` and the record member it names. */
  const filterOf = (kind: OriginKind): [string, string] =>
    kind.partner === 'goods' ? ['spuIds', 'spuId'] : [`${kind.partner}Ids`, `${kind.partner}Id`]
  return [
    {
      method: 'POST',
      pattern: '/app/:entity/getPageList',
      handle: (call, p) => {
        if (!kindOf(p.entity)) return undefined
        const q = input(call)
        const f = recordOf(q.queryJson)
        // A keyword inside `queryJson` goes before one sent beside it.
        const rows = [...store(bookOf(call), p.entity).values()].filter((r) =>
          textMatches(r, f.keyWords ?? q.keyWords, ['name', 'code', 'spuCode', 'spuName', 'barcode']),
        )
        const wh = idList(f.warehouseIds)
        const [key, member] = filterOf(kindOf(p.entity)!)
        const chosen = idList(f[key])
        const filtered = rows.filter(
          (r) => (!wh.length || wh.includes(r.warehouseId)) && (!chosen.length || chosen.includes(textOf(r[member]))),
        )
        // "desc": the newest record first, as the service lists by creation.
        if (textOf(q.sort) === 'desc') filtered.reverse()
        return ok(page(filtered.map(copy), q, 10))
      },
    },
    {
      method: 'POST',
      pattern: '/app/:entity/save',
      handle: (call, p) => {
        if (!kindOf(p.entity)) return undefined
        const book = bookOf(call)
        // Accepts a list of lines in `body1` or a single record as the body itself, which is then
        // treated as a list of one.
        const lines = (bodyRec(call).body1 ?? [bodyRec(call)]) as Rec[]
        const kind = kindOf(p.entity)!
        const key = kind.partner === 'goods' ? 'spuId' : `${kind.partner}Id`
        // Every line is checked before any is kept: a refused save keeps nothing.
        const made: Rec[] = []
        for (const line of lines) {
          const rec = copy(line)
          if (!textOf(rec[key]))
            return fail(
              kind.partner === 'goods' ? '请选择商品' : kind.partner === 'customer' ? '请选择客户' : '请选择供应商',
            )
          // A fresh id replaces a sent one. This matters to `secondOpening`, which passes over
          // records with the same id: a copied id would hide the very record it clashes with.
          rec.id = call.world.ids.next()
          fill(book, p.entity, rec)
          // The lines already accepted are checked together with the kept ones, so two lines for
          // the same goods and warehouse in one request are refused too.
          const refused = secondOpening(kind, [...store(book, p.entity).values(), ...made], rec)
          if (refused) return fail(refused)
          made.push(rec)
        }
        for (const rec of made) store(book, p.entity).set(rec.id, stamp(call, rec, true))
        return ok({ ids: made.map((r) => r.id) }, '保存成功')
      },
    },
    {
      method: 'GET',
      pattern: '/app/:entity/getDetails/:id',
      handle: (call, p) => {
        const kind = kindOf(p.entity)
        if (!kind) return undefined
        const book = bookOf(call)
        const rec = store(book, p.entity).get(p.id)
        if (rec) return ok(copy(rec))
        // The goods opening-balance editor asks with a goods id for that goods' units.
        const g = kind.partner === 'goods' ? book.masters.get('goods')!.get(p.id) : undefined
        // The answer for a goods id holds just unit data and no opening record, so its shape
        // differs from the answer above.
        if (g)
          return ok({
            unitOptionList: copy(g.unitOptionList),
            stockUnitId: g.stockUnitId,
            stockUnitName: g.stockUnitName,
          })
        return fail('期初记录不存在')
      },
    },
    {
      method: 'PUT',
      pattern: '/app/:entity/update',
      handle: (call, p) => {
        if (!kindOf(p.entity)) return undefined
        const book = bookOf(call)
        const rec = copy(bodyRec(call))
        const old = store(book, p.entity).get(textOf(rec.id))
        if (!old) return fail('期初记录不存在')
        const merged = { ...old, ...rec }
        fill(book, p.entity, merged)
        // Run after the merge and the fill: changing the goods, warehouse or partner of a record
        // can make it clash with another, while its own kept version is skipped by id.
        const refused = secondOpening(kindOf(p.entity)!, store(book, p.entity).values(), merged)
        if (refused) return fail(refused)
        store(book, p.entity).set(old.id, stamp(call, merged, false))
        return ok(null, '修改成功')
      },
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete',
      handle: (call, p) => {
        if (!kindOf(p.entity)) return undefined
        const ids = idList(bodyRec(call).ids)
        if (!ids.length) return fail('请选择要删除的记录')
        for (const id of ids) store(bookOf(call), p.entity).delete(id)
        return ok(null, '删除成功')
      },
    },
  ]
}

export function recordRoutes(): ServiceRoute[] {
  // Several lists hold the same patterns: `/app/:entity/getDetails/:id` is in four of them. Each
  // of these handlers looks the entity up in its own registry and gives undefined for others, a
  // test that new shared routes need as well.
  return [...docRoutes(), ...originRoutes(), ...categoryRoutes(), ...masterRoutes(), ...stockRoutes()]
}

function stockRoutes(): ServiceRoute[] {
  return [
    {
      method: 'GET',
      pattern: '/app/stock/getSpuSkuStockWithLocationIgnoreError',
      handle: (call) => {
        const q = input(call)
        const book = bookOf(call)
        const spuId = textOf(q.spuId)
        // Without a goods there is nothing to count, and the answer is null with success, so a
        // half-filled line does not raise an error.
        if (!spuId) return ok(null)
        // The rate says how many stock units make one of the asked unit. An unlisted unit counts
        // as 1, and the outer `|| 1` also covers a rate of 0 or an unreadable one, which would
        // spoil the division below.
        const rate =
          Number(
            ((book.masters.get('goods')!.get(spuId)?.multiUnitRateList ?? []) as Rec[]).find(
              (r) => r.unitId === textOf(q.unitId),
            )?.rate ?? 1,
          ) || 1
        const loc = textOf(q.locationId)
        // A location sent as the text "null" counts as none. Stock is held in base quantity and
        // divided afterwards: 24 with a rate of 12 gives 2.
        const num = stockOf(book, spuId, {
          skuId: textOf(q.skuId) || undefined,
          warehouseId: textOf(q.warehouseId) || undefined,
          locationId: loc && loc !== 'null' ? loc : undefined,
        })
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
        // The asking function's code picks the side: payments and other expenses settle purchase
        // receipts, everything else settles sale deliveries.
        const sources =
          code.includes('payment') || code === 'fund_other_expense_order'
            ? ['purchaseInStockOrder']
            : ['saleOutStockOrder']
        const rows: Rec[] = []
        for (const entity of sources) {
          const kind = docKindByEntity.get(entity)!
          for (const d of book.docs.get(entity)!.values()) {
            // Offers approved documents with something left to settle. Written as `!(… > 0)`, the
            // test also drops a missing or unreadable amount, which a plain `<= 0` would let
            // through.
            if (d.flowStatus !== 2 || !(Number(d.totalUnRpAmount) > 0)) continue
            if (customers.length && !customers.includes(d.customerId)) continue
            if (suppliers.length && !suppliers.includes(d.supplierId)) continue
            if (depts && !depts.has(d.deptId)) continue
            if (!textMatches(d, q.keyWords, ['code', 'customerName', 'supplierName'])) continue
            // The settled part is derived from the other two: an amount of 100 with 30 still open
            // gives a `hasCheckAmount` of 70.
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
        // Newest first, sorted after all sources are gathered and before paging, so the first page
        // holds the latest documents.
        rows.sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
        return ok(page(rows, q, 10))
      },
    },
    { method: 'GET', pattern: '/app/property/getCheckOptionList', handle: (call) => ok(copy(bookOf(call).properties)) },
  ]
}

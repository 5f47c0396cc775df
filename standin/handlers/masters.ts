// Master records (goods, units, brands, partners, staff, warehouses, locations, accounts, projects,
// auxiliary data): the generic calls of every family, the goods' own look-ups and the plain lists.
import { masterByEntity, type MasterKind } from '../data/registry.ts'
import { accountBalance, arrearsOf } from '../data/balances.ts'
import { ensureRule, freeCode, masterRuleId } from '../data/codeRules.ts'
import { stockOf } from '../data/stock.ts'
import { dateText, type Book, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { withDescendants } from './categories.ts'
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
  familyRoutes,
  type Call,
  type ServiceRoute,
} from './context.ts'

/**
 * The `!` takes it that the book holds a map for the entity. An entity without one gives
 * undefined, and the `.get` or `.values()` that follows throws, so callers pass registered
 * entities.
 */
const masters = (book: Book, entity: string) => book.masters.get(entity)!
const cats = (book: Book, entity: string) => book.categories.get(entity)!

/** A master record as a short-list row: the record plus the columns its pick-list shows. */
function simpleRow(book: Book, kind: MasterKind, r: Rec): Rec {
  // Stock, balance and arrears are written onto the copy, so they are worked out again on each
  // read instead of becoming part of the kept record.
  const row: Rec = copy(r)
  if (kind.entity === 'goods') {
    row.stockNum = stockOf(book, r.id)
    // The list column is JSON text: a goods without pictures gets the text "[]", not an empty
    // array. The details call leaves `picUrlList` as it is kept.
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
  // Contact details that are not an array count as none. The `c &&` test lets a null entry sit in
  // the list, and if the chosen entry is itself null the row gets no contact columns.
  const contacts = (Array.isArray(p.contactDetails) ? p.contactDetails : []) as Rec[]
  const main = contacts.find((c) => c && c.defaulted === true) ?? contacts[0]
  if (!main) return {}
  return { contactName: textOf(main.name), mobile: textOf(main.mobile), phone: textOf(main.phone) }
}

/** A unit keeps one record per name: the other unit already named so, if any. */
function sameNamedUnit(book: Book, rec: Rec): Rec | undefined {
  // Names are compared trimmed, so "box " and "box" clash. The record's own id is passed over,
  // which lets an update keep its name.
  const name = textOf(rec.name).trim()
  return [...masters(book, 'unit').values()].find((u) => u.id !== rec.id && textOf(u.name).trim() === name)
}

function masterCode(call: Call, book: Book, kind: MasterKind): string {
  // The codes in use go to `freeCode` as a set together with the number of records. Nothing is
  // stored here: the caller decides whether to keep the code.
  const list = [...masters(book, kind.entity).values()]
  return freeCode(book, masterRuleId(kind), dateText(call.now), new Set(list.map((r) => r.code)), list.length)
}

/**
 * Names are kept beside the ids they belong to. An id that finds no record leaves the name already
 * on `rec`, so a dangling id does not blank it.
 */
function fillNames(book: Book, rec: Rec, kind: MasterKind): void {
  if (kind.typeFamily && rec.typeId && kind.typeFamily !== 'dept')
    rec.typeName = cats(book, kind.typeFamily).get(rec.typeId)?.name ?? rec.typeName
  if (kind.typeFamily === 'dept' && rec.deptId) rec.deptName = cats(book, 'dept').get(rec.deptId)?.name ?? rec.deptName
  if (rec.warehouseId && kind.entity === 'warehouseLocation')
    rec.warehouseName = masters(book, 'warehouse').get(rec.warehouseId)?.name ?? rec.warehouseName
  if (kind.entity === 'goods') {
    const units = masters(book, 'unit')
    const name = (id: unknown) => (id ? units.get(String(id))?.name : undefined)
    rec.mainUnitName = name(rec.mainUnitId) ?? rec.mainUnitName
    const rates = (Array.isArray(rec.multiUnitRateList) ? rec.multiUnitRateList : []) as Rec[]
    // Main unit first, then the rate units, without blanks or repeats: main "1" with rates "1" and
    // "2" gives ["1", "2"].
    const ids = [rec.mainUnitId, ...rates.map((r) => r.unitId)].filter((x, i, a) => x && a.indexOf(x) === i)
    rec.unitOptionList = ids.map((id) => ({ id, name: name(id) ?? '' }))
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
  // `rec` has already been through `listsFromText`, so these fields are put back from the body as
  // sent. That is why both records are passed in.
  for (const k of GOODS_TEXT_FIELDS) if (typeof sent[k] === 'string') rec[k] = sent[k]
  const grades = masters(book, 'assistant')
  for (const row of (Array.isArray(rec.priceList) ? rec.priceList : []) as Rec[]) {
    let map: Rec = {}
    if (typeof row.priceMap === 'string') {
      try {
        // The text "null" parses to null, and `?? {}` turns it into an empty map. Malformed text
        // ends the same way, so a bad price map gives an empty grade list and not a failed save.
        map = JSON.parse(row.priceMap) ?? {}
      } catch {
        map = {}
      }
    } else if (row.priceMap && typeof row.priceMap === 'object') map = row.priceMap as Rec
    // Turns the map into rows: {"7": 12} becomes one row with id "7", price 12 and the name of
    // assistant record "7", or an empty name when there is no such record.
    row.customerGradeSalePriceList = Object.entries(map).map(([id, price]) => ({
      id,
      name: grades.get(id)?.name ?? '',
      price,
    }))
  }
}

const kindOf = (entity: string) => masterByEntity.get(entity)

/** The calls every master family answers under its own path segment. */
const commonRoutes: ServiceRoute[] = familyRoutes(kindOf, [
  {
    method: 'POST',
    pattern: '/app/:entity/save',
    handle: (call, kind) => {
      const book = bookOf(call)
      const rec = listsFromText(copy(bodyRec(call)))
      if (kind.entity === 'goods') keepGoods(book, bodyRec(call), rec)
      if (!textOf(rec.name).trim()) return fail(`${kind.name}名称不得为空`)
      // A sent id is dropped, so a save cannot overwrite a kept record, and the unit check below
      // compares with records that all count as others.
      delete rec.id
      if (kind.entity === 'unit' && sameNamedUnit(book, rec)) return fail(`单位"${textOf(rec.name).trim()}"已存在`)
      rec.id = call.world.ids.next()
      // Kinds with a code prefix must end up with a code. A blank one is generated first, then
      // both generated and typed codes go through the same blank and duplicate checks.
      if (kind.codePrefix && !textOf(rec.code)) rec.code = masterCode(call, book, kind)
      if (kind.codePrefix && !textOf(rec.code)) return fail(`${kind.name}编号不得为空`)
      if (kind.codePrefix && [...masters(book, kind.entity).values()].some((r) => r.code === rec.code))
        return fail(`${kind.name}编号已存在`)
      rec.stopUsing = rec.stopUsing ?? false
      fillNames(book, rec, kind)
      masters(book, kind.entity).set(rec.id, stamp(call, rec, true))
      return ok({ id: rec.id }, '保存成功')
    },
  },
  {
    method: 'PUT',
    pattern: '/app/:entity/update',
    handle: (call, kind) => {
      const book = bookOf(call)
      const rec = listsFromText(copy(bodyRec(call)))
      if (kind.entity === 'goods') keepGoods(book, bodyRec(call), rec)
      const old = masters(book, kind.entity).get(textOf(rec.id))
      if (!old) return fail(`${kind.name}不存在`)
      // A shallow merge: fields that were not sent keep their old value, while a sent list
      // replaces the old list whole. This lets a screen send just an id and `stopUsing`.
      const merged = { ...old, ...rec }
      if (kind.entity === 'unit' && sameNamedUnit(book, merged))
        return fail(`单位"${textOf(merged.name).trim()}"已存在`)
      // Names are filled after the merge, so a changed id brings its new name and an unchanged one
      // picks up a rename made since.
      fillNames(book, merged, kind)
      masters(book, kind.entity).set(old.id, stamp(call, merged, false))
      // The list screens read data.code for a stop or restart: 0 means done.
      return ok({ id: old.id, code: 0 }, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/:entity/delete',
    handle: (call, kind) => {
      const book = bookOf(call)
      // The ids may come under `ids` or as the body itself.
      const ids = idList(bodyRec(call).ids ?? call.body)
      if (!ids.length) return fail('请选择要删除的记录')
      // For goods, the lines of every document are searched, whatever the document's status. The
      // test covers all the ids before the first delete, so one goods in use refuses the whole
      // request.
      const inUse =
        kind.entity === 'goods' &&
        ids.some((id) =>
          [...book.docs.values()].some((m) =>
            [...m.values()].some((d) => ((d.body1 ?? []) as Rec[]).some((l) => l.spuId === id)),
          ),
        )
      if (inUse) return fail('该商品已被单据引用，不能删除')
      for (const id of ids) masters(book, kind.entity).delete(id)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/:entity/getDetails/:id',
    handle: (call, kind, p) => {
      const book = bookOf(call)
      const rec = masters(book, kind.entity).get(p.id)
      if (!rec) return fail(`${kind.name}不存在`)
      const out = copy(rec)
      if (kind.entity === 'goods') out.stockNum = stockOf(book, rec.id)
      if (kind.entity === 'customer' || kind.entity === 'supplier') out.totalArrears = arrearsOf(book, kind.entity, rec)
      if (kind.entity === 'account') out.amount = accountBalance(book, rec)
      return ok(out)
    },
  },
  {
    method: 'POST',
    pattern: '/app/:entity/getSimplePageList',
    handle: (call, kind) => {
      const book = bookOf(call)
      const q = input(call)
      let rows = [...masters(book, kind.entity).values()]
      const typeIds = idList(q.typeIds)
      // A chosen category also finds records in the categories below it. Families typed by
      // department skip this and are narrowed by `deptIds` instead.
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
      // A missing or empty value shows both states. Otherwise both sides are reduced to "true" or
      // "false", so a record without the field counts as in use.
      if (q.stopUsing !== undefined && q.stopUsing !== '')
        rows = rows.filter(
          (r) => String(!!r.stopUsing) === String(q.stopUsing === true || q.stopUsing === 'true' || q.stopUsing === 1),
        )
      rows = rows.filter((r) =>
        textMatches(r, q.keyWords, ['name', 'code', 'barCode', 'mobile', 'contactName', 'model']),
      )
      // Codes sort as text, not as numbers, with the name standing in for a missing code. Sorting
      // comes before paging, so that pages follow one order.
      rows.sort((a, b) => String(a.code ?? a.name).localeCompare(String(b.code ?? b.name)))
      // Paging comes before `simpleRow`, because arrears and balances walk the book's documents
      // for each row and are needed just for the rows sent.
      const pg = page(rows, q)
      return ok({ records: pg.records.map((r) => simpleRow(book, kind, r)), total: pg.total })
    },
  },
  {
    method: 'POST',
    pattern: '/app/:entity/generateOrderCode',
    handle: (call, kind) => {
      // Kinds without a code prefix have no code to offer, so the handler gives undefined instead
      // of an answer.
      if (!kind.codePrefix) return undefined
      const book = bookOf(call)
      const rule = ensureRule(book, masterRuleId(kind))
      return ok({ code: masterCode(call, book, kind), enableEditOrderCode: rule.enableEditOrderCode !== false })
    },
  },
])

/** The goods' own look-ups: by scanned code, and the last purchase price from a supplier. */
const goodsRoutes: ServiceRoute[] = [
  {
    method: 'GET',
    pattern: '/app/goods/getSpuByScan',
    handle: (call) => {
      const code = textOf(input(call).code).trim()
      const book = bookOf(call)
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
        if (q.supplierId && d.supplierId !== textOf(q.supplierId)) continue
        for (const l of (d.body1 ?? []) as Rec[]) {
          if (
            l.spuId !== spuId ||
            (q.unitId && l.unitId !== textOf(q.unitId)) ||
            (q.skuId && l.skuId !== textOf(q.skuId))
          )
            continue
          // The strict `>` keeps the first line found when dates are equal. Dates are compared as
          // text, which works while they share one year-first layout: "2024-01-09" sorts before
          // "2024-01-10".
          if (!best || String(d.orderDate) > String(best.orderDate)) best = { ...l, orderDate: d.orderDate }
        }
      }
      // No matching purchase is a normal answer: success with null.
      return ok(best ? { taxPrice: best.taxPrice, price: best.price, orderDate: best.orderDate } : null)
    },
  },
]

/** Plain lists the pickers read. */
const listRoutes: ServiceRoute[] = [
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
    // Stopped entries are left out, so they cannot be picked anew, though records that already
    // carry their id keep it.
    handle: (call, p) =>
      ok(
        [...masters(bookOf(call), 'assistant').values()].filter((a) => a.typeId === p.typeId && !a.stopUsing).map(copy),
      ),
  },
]

/**
 * The goods and plain lists use verbs that no common route has, so the order of the three lists
 * does not decide which handler answers.
 */
export const masterRoutes: ServiceRoute[] = [...commonRoutes, ...goodsRoutes, ...listRoutes]

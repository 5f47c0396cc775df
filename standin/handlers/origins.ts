// Opening balances of goods (per warehouse), customers and suppliers: one record per goods and
// warehouse or per partner, names and codes following the picked records.
import { originByEntity, type OriginKind } from '../data/registry.ts'
import type { Book, Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { recordOf, textOf } from '../lib/query.ts'
import {
  bodyRec,
  bookOf,
  copy,
  familyRoutes,
  idList,
  input,
  page,
  stamp,
  textMatches,
  type ServiceRoute,
} from './context.ts'

const kindOf = (entity: string) => originByEntity.get(entity)
const store = (book: Book, kind: OriginKind) => book.origins.get(kind.entity)!
// Names and codes follow the picked records; amounts and balances stay as the client sent them.
const fill = (book: Book, kind: OriginKind, rec: Rec) => {
  if (kind.partner === 'goods') {
    const g = book.masters.get('goods')!.get(textOf(rec.spuId))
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

export const originRoutes: ServiceRoute[] = familyRoutes(kindOf, [
  {
    method: 'POST',
    pattern: '/app/:entity/getPageList',
    handle: (call, kind) => {
      const q = input(call)
      const f = recordOf(q.queryJson)
      const rows = [...store(bookOf(call), kind).values()].filter((r) =>
        textMatches(r, f.keyWords ?? q.keyWords, ['name', 'code', 'spuCode', 'spuName', 'barcode']),
      )
      const wh = idList(f.warehouseIds)
      const [key, member] = filterOf(kind)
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
    handle: (call, kind) => {
      const book = bookOf(call)
      const lines = (bodyRec(call).body1 ?? [bodyRec(call)]) as Rec[]
      const key = kind.partner === 'goods' ? 'spuId' : `${kind.partner}Id`
      // Every line is checked before any is kept: a refused save keeps nothing.
      const made: Rec[] = []
      for (const line of lines) {
        const rec = copy(line)
        if (!textOf(rec[key]))
          return fail(
            kind.partner === 'goods' ? '请选择商品' : kind.partner === 'customer' ? '请选择客户' : '请选择供应商',
          )
        rec.id = call.world.ids.next()
        fill(book, kind, rec)
        const refused = secondOpening(kind, [...store(book, kind).values(), ...made], rec)
        if (refused) return fail(refused)
        made.push(rec)
      }
      for (const rec of made) store(book, kind).set(rec.id, stamp(call, rec, true))
      return ok({ ids: made.map((r) => r.id) }, '保存成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/:entity/getDetails/:id',
    handle: (call, kind, p) => {
      const book = bookOf(call)
      const rec = store(book, kind).get(p.id)
      if (rec) return ok(copy(rec))
      // The goods opening-balance editor asks with a goods id for that goods' units.
      const g = kind.partner === 'goods' ? book.masters.get('goods')!.get(p.id) : undefined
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
    handle: (call, kind) => {
      const book = bookOf(call)
      const rec = copy(bodyRec(call))
      const old = store(book, kind).get(textOf(rec.id))
      if (!old) return fail('期初记录不存在')
      const merged = { ...old, ...rec }
      fill(book, kind, merged)
      const refused = secondOpening(kind, store(book, kind).values(), merged)
      if (refused) return fail(refused)
      store(book, kind).set(old.id, stamp(call, merged, false))
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/:entity/delete',
    handle: (call, kind) => {
      const ids = idList(bodyRec(call).ids)
      if (!ids.length) return fail('请选择要删除的记录')
      for (const id of ids) store(bookOf(call), kind).delete(id)
      return ok(null, '删除成功')
    },
  },
])

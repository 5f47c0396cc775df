// Category trees (goods, partners, warehouses, projects, auxiliary data, departments, units): the tree,
// and saving, moving and deleting a node. A node keeps the root "全部" of its tree or a parent of its own.
import { categoryByEntity, masterByEntity } from '../data/registry.ts'
import { topParent, type Book, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { bodyRec, bookOf, copy, familyRoutes, stamp, type ServiceRoute } from './context.ts'

/**
 * The book must hold a map for the entity; family routes make sure of a known category kind before
 * their handlers get here.
 */
const cats = (book: Book, entity: string) => book.categories.get(entity)!

/** A category id with all ids below it. */
export function withDescendants(book: Book, family: string, ids: string[]): Set<string> {
  // Repeats passes over all nodes until one adds nothing, so the order of nodes does not matter.
  // With C under B, B under A and C stored first, starting from A the first pass adds B, the
  // second C, and the third ends the loop. Since the set only grows, a loop of parents cannot keep
  // it running.
  const nodes = [...cats(book, family).values()]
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
 * Sorts once before building, so siblings at every level come out in order; a node without sort
 * counts as 0. Nodes are copied, so changing the tree leaves the book untouched.
 */
export function treeOf(book: Book, family: string): Rec[] {
  const nodes = [...cats(book, family).values()].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
  const build = (parentId: string): Rec[] =>
    nodes.filter((n) => String(n.parentId ?? '0') === parentId).map((n) => ({ ...copy(n), children: build(n.id) }))
  // A node whose parent no longer exists is shown at the top level, as otherwise it and everything
  // below it would be missing from the tree.
  const roots = nodes.filter(
    (n) => !n.parentId || n.parentId === '0' || n.parentId === '-1' || !cats(book, family).has(n.parentId),
  )
  return roots.map((n) => ({ ...copy(n), children: build(n.id) }))
}

const fam = (entity: string) => categoryByEntity.get(entity)
/**
 * Looks through the master records that draw their category from this family. Units are matched to
 * "unitType" by name, and departments are referenced through deptId where the other families use
 * typeId.
 */
const usedBy = (book: Book, family: string, id: string): boolean => {
  for (const [entity, m] of book.masters) {
    const kind = masterByEntity.get(entity)!
    if (kind.typeFamily !== family && !(family === 'unitType' && entity === 'unit')) continue
    const key = family === 'dept' ? 'deptId' : 'typeId'
    for (const r of m.values()) if (r[key] === id) return true
  }
  return false
}
/**
 * Returns a message, or null when the parent is valid. It also writes to rec: parentName is set
 * from the parent found, whatever the client sent.
 */
const checkParent = (book: Book, family: string, rec: Rec): string | null => {
  const parentId = textOf(rec.parentId)
  // A top-level node keeps the parent the editor sent: "-1" "全部" in the category trees.
  if (!parentId || parentId === '-1' || parentId === '0') {
    const top = parentId ? { parentId, parentName: parentId === '-1' ? '全部' : '' } : topParent(family)
    rec.parentId = top.parentId
    rec.parentName = top.parentName
    return null
  }
  const parent = cats(book, family).get(parentId)
  if (!parent) return '上级类别不存在'
  // withDescendants includes the node itself, so one test covers both cases. With B under A,
  // moving A below B is refused because the set {A, B} contains B. A new record has no id yet and
  // skips this.
  if (rec.id && withDescendants(book, family, [rec.id]).has(parentId)) return '上级类别不能是自己或下级'
  rec.parentName = parent.name
  return null
}

export const categoryRoutes: ServiceRoute[] = [
  ...familyRoutes(fam, [
    {
      method: 'GET',
      pattern: '/app/:entity/getTreeList',
      handle: (call, _f, p) => ok({ list: treeOf(bookOf(call), p.entity) }),
    },
    {
      method: 'POST',
      pattern: '/app/:entity/save',
      handle: (call, f, p) => {
        const book = bookOf(call)
        const rec = copy(bodyRec(call))
        // The id is given out below; one sent by the client must not replace an existing node.
        delete rec.id
        if (!textOf(rec.name).trim()) return fail(`${f.name}名称不得为空`)
        const bad = checkParent(book, p.entity, rec)
        if (bad) return fail(bad)
        // Codes are optional: empty ones are not compared, so many nodes may go without.
        if (textOf(rec.code) && [...cats(book, p.entity).values()].some((c) => c.code === rec.code))
          return fail('编码已存在')
        rec.id = call.world.ids.next()
        // Places a node sent without sort after its siblings: with two already there it gets 3.
        // This needs the parentId that checkParent has settled.
        rec.sort = rec.sort ?? [...cats(book, p.entity).values()].filter((c) => c.parentId === rec.parentId).length + 1
        cats(book, p.entity).set(rec.id, stamp(call, rec, true))
        return ok({ id: rec.id }, '保存成功')
      },
    },
    {
      method: 'GET',
      pattern: '/app/:entity/getDetails/:id',
      handle: (call, _f, p) => {
        const rec = cats(bookOf(call), p.entity).get(p.id)
        return rec ? ok(copy(rec)) : fail('类别不存在')
      },
    },
    {
      method: 'PUT',
      pattern: '/app/:entity/update',
      handle: (call, _f, p) => {
        const book = bookOf(call)
        const rec = copy(bodyRec(call))
        // The tree reply adds children to each node; an editor sending a node back must not get
        // them stored inside it.
        delete rec.children
        const old = cats(book, p.entity).get(textOf(rec.id))
        if (!old) return fail('类别不存在')
        // Fields not sent keep their old values. Checking the merged record means a missing
        // parentId is tested as the old parent, and a change goes through the loop check.
        const merged = { ...old, ...rec }
        const bad = checkParent(book, p.entity, merged)
        if (bad) return fail(bad)
        cats(book, p.entity).set(old.id, stamp(call, merged, false))
        return ok(null, '修改成功')
      },
    },
    {
      method: 'DELETE',
      pattern: '/app/:entity/delete/:id',
      handle: (call, _f, p) => {
        const book = bookOf(call)
        const node = cats(book, p.entity).get(p.id)
        if (!node) return fail('类别不存在')
        if (node.isSystem) return fail('系统类别不能删除')
        // Looking at direct children is enough, since anything deeper hangs below one of them.
        if ([...cats(book, p.entity).values()].some((c) => c.parentId === p.id)) return fail('请先删除下级类别')
        if (usedBy(book, p.entity, p.id)) return fail('该类别已被使用，不能删除')
        cats(book, p.entity).delete(p.id)
        return ok(null, '删除成功')
      },
    },
  ]),
  {
    method: 'GET',
    pattern: '/app/assistantType/Selector/All',
    // This path names no entity parameter, so it stands outside familyRoutes and fixes the family
    // itself.
    handle: (call) => ok({ list: treeOf(bookOf(call), 'assistantType') }),
  },
]

// The category screen's own tree operations, on top of the tree helpers of the tree picker: the root
// "全部" above a family's list, and the view-only moves, add and delete of its node controls. None
// changes its input; each answers the tree to show.
import { findNode, markPreselected, type TreeNode } from '@/components/TreePicker/logic/tree'
import { text } from '@/utils/text'

/** The id of the root "全部"; the editor sends it as the parent of a top-level category. */
export const ROOT_ID = '-1'
export const ROOT_NAME = '全部'
/** The department family shows its list without a root. */
export const DEPT_CODE = 'dept'

/** Marks every node, at any depth, as chosen beforehand exactly when its id is among `ids`. */
export const deepCheckValue = markPreselected

const kids = (n: TreeNode): TreeNode[] => (Array.isArray(n.children) ? n.children : [])

function copyTree(nodes: readonly TreeNode[]): TreeNode[] {
  return nodes.map((n) => ({ ...n, children: copyTree(kids(n)) }))
}

/** The tree a family shows: its list under the root "全部", or the list itself for departments. */
export function withRoot(list: readonly TreeNode[], code: unknown): TreeNode[] {
  const nodes = copyTree(list)
  if (text(code) === DEPT_CODE) return nodes
  return [{ id: ROOT_ID, name: ROOT_NAME, hasChildren: true, children: nodes }]
}

/** The sibling list that holds the children of `parentId`: a node's children, or the top level. */
function childListOf(tree: TreeNode[], parentId: unknown): TreeNode[] | null {
  const parent = findNode(tree, parentId)
  if (parent) return Array.isArray(parent.children) ? parent.children : (parent.children = [])
  return tree.some((n) => text(n.parentId) === text(parentId)) ? tree : null
}

const sortKey = (n: TreeNode): number => (Number.isFinite(Number(n.sort)) ? Number(n.sort) : 0)

/**
 * The reorder of the tree view: the two nodes take the given `sort` values and the children of
 * `parentId` are put in `sort` order, so the two exchange places.
 */
export function reorder(
  tree: readonly TreeNode[],
  parentId: unknown,
  pairs: readonly [unknown, unknown][],
): TreeNode[] {
  const out = copyTree(tree)
  const list = childListOf(out, parentId)
  if (!list) return out
  for (const [id, sort] of pairs) {
    const node = list.find((n) => text(n.id) === text(id))
    if (node) node.sort = sort as number
  }
  list.sort((a, b) => sortKey(a) - sortKey(b))
  return out
}

/** Moves a node above its previous sibling; the first sibling stays. */
export function upNode(
  tree: readonly TreeNode[],
  node: TreeNode,
  index: number,
  siblings: readonly TreeNode[],
): TreeNode[] {
  if (index <= 0 || !siblings[index - 1]) return copyTree(tree)
  const prev = siblings[index - 1]
  return reorder(tree, node.parentId, [
    [prev.id, node.sort],
    [node.id, prev.sort],
  ])
}

/** Moves a node below its next sibling; the last sibling stays. */
export function downNode(
  tree: readonly TreeNode[],
  node: TreeNode,
  index: number,
  siblings: readonly TreeNode[],
): TreeNode[] {
  if (index < 0 || index >= siblings.length - 1) return copyTree(tree)
  const next = siblings[index + 1]
  return reorder(tree, node.parentId, [
    [next.id, node.sort],
    [node.id, next.sort],
  ])
}

/** An id `add` more than `id`: digit text stays exact at any length. */
function idPlus(id: unknown, add: number): string {
  const t = text(id)
  return /^\d+$/.test(t) ? (BigInt(t) + BigInt(add)).toString() : `${t}${add}`
}

/**
 * Adds a node first among the parent's children (view only). An add asked at the top level (node id 0)
 * makes "新增节点" with the next top-level number; otherwise the typed name under the parent.
 */
export function addNode(tree: readonly TreeNode[], node: TreeNode, parent: TreeNode, name: string): TreeNode[] {
  const out = copyTree(tree)
  if (text(node.id) === '0') {
    out.unshift({ id: String(out.length + 1), name: '新增节点', parentId: 0, children: [] })
    return out
  }
  const target = findNode(out, parent.id)
  const count = target ? kids(target).length : kids(parent).length
  const added: TreeNode = { id: idPlus(parent.id, count + 100), name, parentId: parent.id, children: [] }
  if (text(parent.id) === '0' || !target) out.unshift(added)
  else target.children = [added, ...kids(target)]
  return out
}

/** Takes out the first node with `id` (depth first, each level in order) with its whole branch. */
export function deleteNode(tree: readonly TreeNode[], id: unknown): TreeNode[] {
  const wanted = text(id)
  let done = false
  const cut = (list: readonly TreeNode[]): TreeNode[] => {
    const out: TreeNode[] = []
    for (const n of list) {
      if (!done && text(n.id) === wanted) {
        done = true
        continue
      }
      out.push({ ...n, children: done ? copyTree(kids(n)) : cut(kids(n)) })
    }
    return out
  }
  return wanted === '' ? copyTree(tree) : cut(tree)
}

/** A tree as rows: each node with its depth, every level unfolded, in tree order. */
export interface TreeRow {
  node: TreeNode
  depth: number
  isRoot: boolean
}

export function treeRows(tree: readonly TreeNode[]): TreeRow[] {
  const rows: TreeRow[] = []
  const walk = (list: readonly TreeNode[], depth: number) => {
    for (const n of list) {
      rows.push({ node: n, depth, isRoot: depth === 0 && text(n.id) === ROOT_ID })
      walk(kids(n), depth + 1)
    }
  }
  walk(tree, 0)
  return rows
}

// Helpers over category and department trees ({ id, name, parentId, children }). Ids are compared as
// text, since they come back from route queries and tick boxes as text. Nothing here changes its input.
import { text } from '@/utils/text'

export interface TreeNode {
  id: string | number
  name: string
  parentId?: string | number | null
  children?: TreeNode[] | null
  /** Marked as chosen beforehand (see `markPreselected`); the tree picker opens with these ticked. */
  checked?: boolean
  [field: string]: unknown
}

function childrenOf(node: TreeNode): TreeNode[] {
  return Array.isArray(node.children) ? node.children : []
}

function isNode(value: unknown): value is TreeNode {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The nodes of a reply's list, or [] when it is not a list. */
export function asTree(value: unknown): TreeNode[] {
  return Array.isArray(value) ? value.filter(isNode) : []
}

/** The first node, at any depth, whose id equals `id` as text. */
export function findNode(nodes: readonly TreeNode[], id: unknown): TreeNode | undefined {
  const wanted = text(id)
  if (wanted === '') return undefined
  for (const node of nodes) {
    if (text(node.id) === wanted) return node
    const found = findNode(childrenOf(node), id)
    if (found) return found
  }
  return undefined
}

/** A copy of the tree in which every node is `checked` exactly when its id is among `ids`, at any depth. */
export function markPreselected(nodes: readonly TreeNode[], ids: readonly unknown[] | null | undefined): TreeNode[] {
  const chosen = new Set((ids ?? []).map(text).filter((id) => id !== ''))
  const copy = (list: readonly TreeNode[]): TreeNode[] =>
    list.map((node) => ({ ...node, checked: chosen.has(text(node.id)), children: copy(childrenOf(node)) }))
  return copy(nodes)
}

/** The ids of every node marked `checked`, in tree order. */
export function checkedIds(nodes: readonly TreeNode[]): string[] {
  const out: string[] = []
  const walk = (list: readonly TreeNode[]) => {
    for (const node of list) {
      if (node.checked === true) out.push(text(node.id))
      walk(childrenOf(node))
    }
  }
  walk(nodes)
  return out
}

/** The node's id and the ids of every node below it, as text; [] when there is no such node. */
export function branchIds(nodes: readonly TreeNode[], id: unknown): string[] {
  const root = findNode(nodes, id)
  if (!root) return []
  const out: string[] = []
  const walk = (node: TreeNode) => {
    out.push(text(node.id))
    childrenOf(node).forEach(walk)
  }
  walk(root)
  return out
}

/**
 * The tree cut down to the nodes whose name holds the words (ignoring case and the blanks around them),
 * at any depth, each under its ancestors; a matching node keeps its whole branch. Blank words: the tree.
 */
export function searchTree(nodes: readonly TreeNode[], words: string): TreeNode[] {
  const needle = words.trim().toLowerCase()
  if (needle === '') return [...nodes]
  const cut = (list: readonly TreeNode[]): TreeNode[] => {
    const out: TreeNode[] = []
    for (const node of list) {
      if (
        String(node.name ?? '')
          .toLowerCase()
          .includes(needle)
      ) {
        out.push(node)
        continue
      }
      const kept = cut(childrenOf(node))
      if (kept.length) out.push({ ...node, children: kept })
    }
    return out
  }
  return cut(nodes)
}

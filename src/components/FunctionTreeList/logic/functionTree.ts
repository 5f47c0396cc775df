// The business-function tree of the numbering-rule and custom-field lists: categories at the top,
// their business functions as children; deeper levels are not shown.
import { text } from '@/utils/text'

export interface FunctionNode {
  id: string
  name: string
}

export interface FunctionCategory extends FunctionNode {
  children: FunctionNode[]
}

function node(value: unknown): FunctionNode | null {
  if (value === null || typeof value !== 'object') return null
  const { id, name } = value as { id?: unknown; name?: unknown }
  if (text(id) === '') return null
  return { id: text(id), name: typeof name === 'string' ? name : text(name) }
}

/** The categories of a tree reply's `data`; null when `data` is not a list (the list then stays). */
export function functionCategoriesOf(data: unknown): FunctionCategory[] | null {
  if (!Array.isArray(data)) return null
  const out: FunctionCategory[] = []
  for (const top of data) {
    const category = node(top)
    if (!category) continue
    const children = (top as { children?: unknown }).children
    out.push({
      ...category,
      children: Array.isArray(children) ? children.map(node).filter((n): n is FunctionNode => n !== null) : [],
    })
  }
  return out
}

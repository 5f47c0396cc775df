// The category editor's own rules: its save checks in order, and the parent picker's tree (the root
// "全部" for category families, the edited record's own branch left out so no cycle can be chosen).
import { ROOT_ID, deleteNode, withRoot } from '@/components/BasicTypeTreeComponents/logic/categoryTree'
import {
  codeRequired,
  nameRequired,
  required,
  type EditorRecord,
  type SaveCheck,
} from '@/components/MasterEditorPage/logic/editorRules'
import type { TreeNode } from '@/components/TreePicker/logic/tree'
import { isEmpty } from '@/utils/isEmpty'
import { text } from '@/utils/text'

/** A record may not be its own parent. */
export const notOwnParent: SaveCheck = (form) =>
  !isEmpty(form.id) && text(form.id) === text(form.parentId) ? '不能设置自身为上级类别' : null

export const CATEGORY_CHECKS: readonly SaveCheck[] = [
  required('parentId', '上级类别'),
  nameRequired,
  codeRequired,
  notOwnParent,
]

/** The empty category: a code to type, nothing else. */
export const emptyCategory = (): EditorRecord => ({ code: '' })

/** The picker's tree: the family's list (under "全部" but for departments) without the edited record's branch. */
export function parentTree(list: readonly TreeNode[], code: unknown, form: EditorRecord): TreeNode[] {
  const tree = withRoot(list, code)
  return isEmpty(form.id) ? tree : deleteNode(tree, form.id)
}

/** The parent ticked beforehand: a stored record's own parent, else the root "全部". */
export function parentPreselect(form: EditorRecord): string {
  return isEmpty(form.id) ? ROOT_ID : text(form.parentId)
}

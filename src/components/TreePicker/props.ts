import type { ExtractPropTypes, PropType } from 'vue'
import type { TreeNode } from './logic/tree'

export const treePickerProps = {
  /** Open or closed (v-model:show). */
  show: { type: Boolean, default: false },
  title: { type: String, default: '' },
  /** The tree, by `id`, `name`, `parentId` and `children`; nodes marked `checked` open ticked (`markPreselected`). */
  nodes: { type: Array as PropType<TreeNode[]>, default: () => [] },
  /** Several nodes may be ticked; otherwise a tick replaces the one before. */
  multiple: { type: Boolean, default: false },
  /** Nodes with children can be chosen too; otherwise tapping them only folds and unfolds. */
  parentSelectable: { type: Boolean, default: true },
  /** Every level unfolded when it opens; otherwise only the top level shows. */
  expandAll: { type: Boolean, default: true },
  /** Shows the search field (a search shows every match, at any depth, unfolded). */
  searchable: { type: Boolean, default: true },
  /**
   * A first row with this label, ticked while no node is: choosing it unticks every node, so "确定" answers
   * an empty list (a filter the host then clears). None when empty.
   */
  allLabel: { type: String, default: '' },
}

export type TreePickerProps = ExtractPropTypes<typeof treePickerProps>

export const treePickerEmits = {
  'update:show': (show: boolean) => typeof show === 'boolean',
  /** "确定": the chosen nodes, in tree order (possibly none). */
  confirm: (nodes: TreeNode[]) => Array.isArray(nodes),
  /** "取消", or closed by a tap beside it. */
  cancel: () => true,
}

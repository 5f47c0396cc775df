/*
 * Gathers the picker, its props and the tree helpers for import.
 */
import TreePicker from './TreePicker.vue'

export { treePickerProps, treePickerEmits, type TreePickerProps } from './props'
export * from './logic/tree'

export { TreePicker }
export default TreePicker

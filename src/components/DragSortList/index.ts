/*
 * Gives the drag-sort list, the list operations it is built on and the mixin that settings screens
 * over it share.
 */
import DragSortList from './DragSortList.vue'

export { dragSortListProps, dragSortListEmits, type DragSortListProps, type DragSortRow } from './props'
export { moveItem, replaceItem } from './logic/reorder'
export { sortSettingsScreen } from './sortSettingsScreen'

export { DragSortList }
export default DragSortList

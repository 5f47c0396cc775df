import DragSortList from './DragSortList.vue'

export { dragSortListProps, dragSortListEmits, type DragSortListProps, type DragSortRow } from './props'
export { moveItem, replaceItem } from './logic/reorder'

export { DragSortList }
export default DragSortList

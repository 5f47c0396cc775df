export { default as FunctionTreeList } from './FunctionTreeList.vue'
export { functionTreeListProps, type FunctionTreeListProps } from './props'
export { functionCategoriesOf, type FunctionCategory, type FunctionNode } from './logic/functionTree'

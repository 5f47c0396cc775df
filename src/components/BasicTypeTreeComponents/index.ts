import BasicTypeTreeComponents from './BasicTypeTreeComponents.vue'

export * from './props'
export * from './logic/categoryTree'

/** What a host screen calls on its tree: reload it (after mount; the mount loads it by itself). */
export interface BasicTypeTreeInstance {
  getTreeList(): Promise<void>
}

export { BasicTypeTreeComponents }
export default BasicTypeTreeComponents

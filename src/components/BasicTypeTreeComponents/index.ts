import BasicTypeTreeComponents from './BasicTypeTreeComponents.vue'

export * from './props'
export * from './logic/categoryTree'

/** What a host screen calls on its tree: `getTreeList` reloads it (after mount; the mount loads it by itself). */
export type BasicTypeTreeInstance = InstanceType<typeof BasicTypeTreeComponents>

export { BasicTypeTreeComponents }
export default BasicTypeTreeComponents

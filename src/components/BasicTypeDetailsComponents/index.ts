import BasicTypeDetailsComponents from './BasicTypeDetailsComponents.vue'

export * from './props'
export * from './logic/categoryRules'

/** What a host screen calls on its editor: `refresh`, the screen's pull-down. */
export type BasicTypeDetailsInstance = InstanceType<typeof BasicTypeDetailsComponents>

export { BasicTypeDetailsComponents }
export default BasicTypeDetailsComponents

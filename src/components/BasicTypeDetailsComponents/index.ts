import BasicTypeDetailsComponents from './BasicTypeDetailsComponents.vue'

export * from './props'
export * from './logic/categoryRules'

/** What a host screen calls on its editor: the screen's pull-down. */
export interface BasicTypeDetailsInstance {
  refresh(): void
}

export { BasicTypeDetailsComponents }
export default BasicTypeDetailsComponents

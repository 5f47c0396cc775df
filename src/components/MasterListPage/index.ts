import { defineComponent } from 'vue'
import MasterListPage from './MasterListPage.vue'
import type { MasterListCode } from './descriptors'

export * from './descriptors'
export * from './logic/listView'

/** The route screen of one kind: the engine with its kind named; its page hooks come with it. */
export function masterListScreen(code: MasterListCode) {
  return defineComponent({
    name: `${code[0].toUpperCase()}${code.slice(1)}ListScreen`,
    extends: MasterListPage,
    data: () => ({ kindCode: code }),
  })
}

export { MasterListPage }
export default MasterListPage

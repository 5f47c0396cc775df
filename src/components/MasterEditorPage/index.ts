import { defineComponent } from 'vue'
import MasterEditorPage from './MasterEditorPage.vue'
import type { MasterEditorCode } from './descriptors'

export * from './descriptors'
export * from './logic/editorRules'
export * from './logic/headRows'
export * from './logic/contacts'
export * from './logic/regions'

/** The route screen of one kind's editor: the view with its kind named; its page hooks come with it. */
export function masterEditorScreen(code: MasterEditorCode) {
  return defineComponent({
    name: `${code[0].toUpperCase()}${code.slice(1)}DetailsScreen`,
    extends: MasterEditorPage,
    data: () => ({ kindCode: code }),
  })
}

export { MasterEditorPage }
export default MasterEditorPage

// The route screens of the category families: a list screen hosting the tree component and an editor
// screen hosting the category editor, each building its family's `configData` from its row.
import { defineComponent, h } from 'vue'
import type { EndpointSet } from '@/api'
import { BasicTypeDetailsComponents, type BasicTypeDetailsInstance } from '@/components/BasicTypeDetailsComponents'
import {
  BasicTypeTreeComponents,
  type BasicTypeTreeInstance,
  type CategoryConfigData,
} from '@/components/BasicTypeTreeComponents'
import { stopPullDownRefresh } from '@/platform'
import { CATEGORY_FAMILIES, type CategoryFamilyCode } from './families'

function configOf(code: CategoryFamilyCode, http: EndpointSet, editor: boolean): CategoryConfigData {
  const f = CATEGORY_FAMILIES[code]
  const base: CategoryConfigData = {
    code: f.code,
    name: f.entry.name,
    appMenuId: f.entry.appMenuId ?? '',
    treeListApi: http[f.tree],
  }
  if (!editor) return base
  return {
    ...base,
    detailsApi: http[f.details],
    addApi: http[f.add],
    updateApi: http[f.update],
    deleteApi: http[f.delete],
  }
}

/** "/pages/basic/<code>/list": the family's tree, reloaded on every show after its mount. */
export function categoryListScreen(code: CategoryFamilyCode) {
  return defineComponent({
    name: `${code}ListScreen`,
    data() {
      return { configData: configOf(code, this.$http, false) }
    },
    onShow() {
      // Before the mount the component loads the tree by itself.
      void (this.$refs.basicTypeTreeComponentsRef as BasicTypeTreeInstance | undefined)?.getTreeList()
    },
    render() {
      return h(BasicTypeTreeComponents, { ref: 'basicTypeTreeComponentsRef', configData: this.configData })
    },
  })
}

/** "/pages/basic/<code>/details": the category editor, given the route's `type` and `id` before it is created. */
export function categoryEditorScreen(code: CategoryFamilyCode) {
  return defineComponent({
    name: `${code}DetailsScreen`,
    data() {
      return { configData: configOf(code, this.$http, true) }
    },
    onLoad(query: Record<string, string>) {
      if (query && 'type' in query) this.configData.type = query.type
      if (query && 'id' in query) this.configData.id = query.id
    },
    onPullDownRefresh() {
      stopPullDownRefresh()
      ;(this.$refs.basicTypeDetailsComponentsRef as BasicTypeDetailsInstance | undefined)?.refresh()
    },
    render() {
      return h(BasicTypeDetailsComponents, { ref: 'basicTypeDetailsComponentsRef', configData: this.configData })
    },
  })
}

import type { ExtractPropTypes, PropType } from 'vue'
import type { Endpoint, IdEndpoint } from '@/api/types'

/** The descriptor of a category family: its registry entry, its endpoints and, for the editor, the route's mode and id. */
export interface CategoryConfigData {
  /** The family code, also the folder of its routes: "goodsType", …, "dept". */
  code: string
  /** "商品类别", …, "部门": the title and the word of the delete question. */
  name: string
  appMenuId: string
  treeListApi: Endpoint
  detailsApi?: IdEndpoint
  addApi?: Endpoint
  updateApi?: Endpoint
  /** Deletes one record given its id alone. */
  deleteApi?: IdEndpoint
  /** The editor's record id from the route; absent for a new record. */
  id?: string
  /** The editor's mode from the route: "add", "edit" or "details". */
  type?: string
}

export const basicTypeTreeProps = {
  configData: { type: Object as PropType<Partial<CategoryConfigData>>, default: () => ({}) },
}

export type BasicTypeTreeProps = ExtractPropTypes<typeof basicTypeTreeProps>

// The eight tree families of the category and department screens: registry entry, endpoint names and
// whether the tree shows under the root "全部". The sixteen route screens build their `configData` from these rows.
import type { EndpointName, EndpointSet } from '@/api'
import type { Endpoint, IdEndpoint, TreeReply } from '@/api/types'
import { functionConfig, type FunctionEntry } from '@/utils/functionConfig'

/** The names of the set whose function has the shape `E`. */
type NameOf<E> = { [N in EndpointName]: EndpointSet[N] extends E ? N : never }[EndpointName]

/**
 * One row of the table below. The endpoint fields hold names, not functions; `configOf` in
 * `screens.ts` looks them up in the endpoint set when a screen builds its data.
 */
export interface CategoryFamily {
  /**
   * A new family needs its code in this union as well as a row in the table. The type does not tie
   * a row's key to its `code`, so both must be written alike.
   */
  readonly code:
    | 'goodsType'
    | 'brandType'
    | 'supplierType'
    | 'customerType'
    | 'warehouseType'
    | 'projectType'
    | 'assistantType'
    | 'dept'
  /**
   * The screens take the title and the menu id from here; a missing `appMenuId` becomes "".
   */
  readonly entry: FunctionEntry
  /**
   * `NameOf` admits only names whose function has the given shape, so a misspelt name or an
   * endpoint of another shape does not compile.
   */
  readonly tree: NameOf<Endpoint<unknown, TreeReply | null>>
  readonly details: NameOf<IdEndpoint>
  readonly add: NameOf<Endpoint>
  readonly update: NameOf<Endpoint>
  readonly delete: NameOf<IdEndpoint>
  /** Shown under "全部" (id "-1"); departments are not. */
  readonly root: boolean
}

const b = functionConfig.basic

/**
 * `as const` keeps each name a literal, so `http[f.tree]` has the type of the named functions;
 * `satisfies` checks the rows without widening them.
 */
export const CATEGORY_FAMILIES = {
  goodsType: {
    code: 'goodsType',
    entry: b.goodsType,
    tree: 'getGoodsTreeList',
    details: 'getGoodsTypeDetails',
    add: 'addGoodsType',
    update: 'updateGoodsType',
    delete: 'deleteGoodsType',
    root: true,
  },
  brandType: {
    code: 'brandType',
    entry: b.brandType,
    tree: 'getBrandTreeList',
    details: 'getBrandTypeDetails',
    add: 'addBrandType',
    update: 'updateBrandType',
    delete: 'deleteBrandType',
    root: true,
  },
  supplierType: {
    code: 'supplierType',
    entry: b.supplierType,
    tree: 'getSupplierTreeList',
    details: 'getSupplierTypeDetails',
    add: 'addSupplierType',
    update: 'updateSupplierType',
    delete: 'deleteSupplierType',
    root: true,
  },
  customerType: {
    code: 'customerType',
    entry: b.customerType,
    tree: 'getCustomerTreeList',
    details: 'getCustomerTypeDetails',
    add: 'addCustomerType',
    update: 'updateCustomerType',
    delete: 'deleteCustomerType',
    root: true,
  },
  warehouseType: {
    code: 'warehouseType',
    entry: b.warehouseType,
    tree: 'getWarehouseTreeList',
    details: 'getWarehouseTypeDetails',
    add: 'addWarehouseType',
    update: 'updateWarehouseType',
    delete: 'deleteWarehouseType',
    root: true,
  },
  projectType: {
    code: 'projectType',
    entry: b.projectType,
    tree: 'getProjectTreeList',
    details: 'getProjectTypeDetails',
    add: 'addProjectType',
    update: 'updateProjectType',
    delete: 'deleteProjectType',
    root: true,
  },
  assistantType: {
    code: 'assistantType',
    entry: b.assistantType,
    tree: 'getAssistantTreeList',
    details: 'getAssistantTypeDetails',
    add: 'addAssistantType',
    update: 'updateAssistantType',
    delete: 'deleteAssistantType',
    root: true,
  },
  dept: {
    code: 'dept',
    entry: b.dept,
    tree: 'getDeptTreeList',
    details: 'getDeptDetails',
    add: 'addDept',
    update: 'updateDept',
    delete: 'deleteDept',
    root: false,
  },
} as const satisfies Record<string, CategoryFamily>

/**
 * Taken from the table's keys, so a new row is accepted by both screen builders without a change
 * here.
 */
export type CategoryFamilyCode = keyof typeof CATEGORY_FAMILIES

// The master-style lists as data: one row per kind. The engine (MasterListPage.vue) reads these rows;
// what a kind does differently is a field of its row, never a branch on its code.
import type { EndpointName } from '@/api'
import type { PickCode } from '@/components/SelectPageComponent'
import { functionConfig, type FunctionEntry } from '@/utils/functionConfig'

/** One line of a row: the label followed by the row's value. */
export interface ListLine {
  readonly label: string
  readonly field: string
  /** "nonZero": the line shows only when the value is present and not zero (an account's balance). */
  readonly only?: 'nonZero'
}

/** What a row shows on its right. */
export type RowSide =
  /** `mobile`, else `phone`, beside the telephone picture; a tap dials it. Nothing without either. */
  | { readonly kind: 'phone' }
  /** The value of one field as text. */
  | { readonly kind: 'field'; readonly field: string }
  | { readonly kind: 'none' }

/** A filter chip that opens the kind's tree: a choice of exactly one node sets `key` to [its id]. */
export interface TreeFilter {
  readonly kind: 'tree'
  readonly key: 'typeIds' | 'deptIds'
  readonly caption: string
  readonly treeApi: EndpointName
}

/**
 * A filter chip that opens a pick-list. `value` "id": one row sets `key` to its id, an empty answer to ""
 * and a longer list is ignored; "ids": `key` takes the id of every row, an empty answer [].
 */
export interface PickFilter {
  readonly kind: 'pick'
  readonly pick: PickCode
  readonly key: string
  readonly caption: string
  /** Sent as `prop`; only answers carrying it are taken. */
  readonly prop: string
  readonly value: 'id' | 'ids'
}

export type ListFilter = TreeFilter | PickFilter

export interface MasterListKind {
  readonly code: string
  /** Registry entry: `name` (title, placeholder, delete question, footer) and `appMenuId` (rights). */
  readonly entry: FunctionEntry
  readonly pageApi: EndpointName
  readonly deleteApi: EndpointName
  /** The editor: "?type=add" for the add button, "?id=…&type=edit" for a row. */
  readonly editorRoute: string
  /** Follows the entry's name in the search placeholder. */
  readonly placeholder: string
  /** Filter keys of the first request, in the order sent; currentPage and pageSize follow. */
  readonly query: Readonly<Record<string, unknown>>
  readonly filters: readonly ListFilter[]
  readonly lines: readonly ListLine[]
  readonly side: RowSide
  /** The right the swipe "删除" needs; null: every row offers it (the service refuses what it must). */
  readonly deleteRight: 'btn_remove' | null
}

const NAME: ListLine = { label: '名称：', field: 'name' }
const CODE: ListLine = { label: '编号：', field: 'code' }
const basic = functionConfig.basic

const categoryTree = (treeApi: EndpointName): TreeFilter => ({ kind: 'tree', key: 'typeIds', caption: '类别', treeApi })

export const MASTER_LIST_KINDS = {
  customer: {
    code: 'customer',
    entry: basic.customer,
    pageApi: 'getCustomerSimplePageList',
    deleteApi: 'deleteCustomer',
    editorRoute: '/pages/basic/customer/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getCustomerTreeList')],
    lines: [NAME, CODE, { label: '联系人：', field: 'contactName' }],
    side: { kind: 'phone' },
    deleteRight: null,
  },
  supplier: {
    code: 'supplier',
    entry: basic.supplier,
    pageApi: 'getSupplierSimplePageList',
    deleteApi: 'deleteSupplier',
    editorRoute: '/pages/basic/supplier/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getSupplierTreeList')],
    lines: [NAME, CODE, { label: '联系人：', field: 'contactName' }],
    side: { kind: 'phone' },
    deleteRight: null,
  },
  employee: {
    code: 'employee',
    entry: basic.employee,
    pageApi: 'getEmployeeSimplePageList',
    deleteApi: 'deleteEmployee',
    editorRoute: '/pages/basic/employee/details',
    placeholder: '名称、编码',
    query: { deptIds: [] },
    filters: [{ kind: 'tree', key: 'deptIds', caption: '部门', treeApi: 'getDeptTreeList' }],
    lines: [NAME, CODE, { label: '部门：', field: 'deptName' }],
    side: { kind: 'phone' },
    deleteRight: null,
  },
  warehouse: {
    code: 'warehouse',
    entry: basic.warehouse,
    pageApi: 'getWarehouseSimplePageList',
    deleteApi: 'deleteWarehouse',
    editorRoute: '/pages/basic/warehouse/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getWarehouseTreeList')],
    lines: [NAME, CODE],
    side: { kind: 'none' },
    deleteRight: null,
  },
  location: {
    code: 'location',
    entry: basic.location,
    pageApi: 'getLocationSimplePageList',
    deleteApi: 'deleteLocation',
    editorRoute: '/pages/basic/location/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [
      { kind: 'pick', pick: 'warehouse', key: 'warehouseId', caption: '仓库', prop: 'warehouseId', value: 'id' },
    ],
    lines: [NAME, CODE],
    side: { kind: 'field', field: 'warehouseName' },
    deleteRight: null,
  },
  account: {
    code: 'account',
    entry: basic.account,
    pageApi: 'getAccountSimplePageList',
    deleteApi: 'deleteAccount',
    editorRoute: '/pages/basic/account/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [],
    lines: [NAME, CODE, { label: '当前余额：', field: 'amount', only: 'nonZero' }],
    side: { kind: 'none' },
    deleteRight: null,
  },
  project: {
    code: 'project',
    entry: basic.project,
    pageApi: 'getProjectSimplePageList',
    deleteApi: 'deleteProject',
    editorRoute: '/pages/basic/project/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getProjectTreeList')],
    lines: [NAME, CODE],
    side: { kind: 'none' },
    deleteRight: null,
  },
  assistant: {
    code: 'assistant',
    entry: basic.assistant,
    pageApi: 'getAssistantSimplePageList',
    deleteApi: 'deleteAssistant',
    editorRoute: '/pages/basic/assistant/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getAssistantTreeList')],
    lines: [NAME, CODE, { label: '所属类别：', field: 'typeName' }],
    side: { kind: 'none' },
    deleteRight: null,
  },
  goods: {
    code: 'goods',
    entry: basic.goods,
    pageApi: 'getGoodsSimplePageList',
    deleteApi: 'deleteGoods',
    editorRoute: '/pages/basic/goods/details',
    placeholder: '名称、编码',
    query: { typeIds: [], brandIds: [] },
    filters: [
      categoryTree('getGoodsTreeList'),
      { kind: 'pick', pick: 'brand', key: 'brandIds', caption: '品牌', prop: 'brandIds', value: 'ids' },
    ],
    lines: [NAME, CODE, { label: '规格型号：', field: 'model' }],
    side: { kind: 'none' },
    deleteRight: 'btn_remove',
  },
  brand: {
    code: 'brand',
    entry: basic.brand,
    pageApi: 'getBrandSimplePageList',
    deleteApi: 'deleteBrand',
    editorRoute: '/pages/basic/brand/details',
    placeholder: '名称、编码',
    query: { typeIds: [] },
    filters: [categoryTree('getBrandTreeList')],
    lines: [NAME, CODE],
    side: { kind: 'none' },
    deleteRight: 'btn_remove',
  },
  unit: {
    code: 'unit',
    entry: basic.unit,
    pageApi: 'getUnitSimplePageList',
    deleteApi: 'deleteUnit',
    editorRoute: '/pages/basic/unit/details',
    placeholder: '名称',
    query: {},
    filters: [],
    lines: [NAME, { label: '备注：', field: 'remarks' }],
    side: { kind: 'none' },
    deleteRight: 'btn_remove',
  },
} as const satisfies Record<string, MasterListKind>

export type MasterListCode = keyof typeof MASTER_LIST_KINDS

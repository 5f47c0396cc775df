// The thirteen pick-list kinds as data: what each lists, with which endpoint, which filter its tree
// fills, what its add button opens and how its rows read. The engine reads these rows; nothing in it
// branches on a kind's code.
import type { EndpointName } from '@/api'
import type { PickEvent } from '@/platform/events'

export const PICK_CODES = [
  'goods',
  'supplier',
  'customer',
  'warehouse',
  'location',
  'account',
  'project',
  'employee',
  'assistant',
  'brand',
  'unit',
  'user',
  'sourceOrder',
] as const

export type PickCode = (typeof PICK_CODES)[number]

/** How a kind asks for its rows. */
export type PickRequestForm =
  /** the whole pick-list body, page by page */
  | 'pagedBody'
  /** only { warehouseId }, the whole list at once */
  | 'warehouseOnly'
  /** the type id as the path, the whole list at once */
  | 'typeIdPath'

/** The key of the pick-list body that a tree choice fills. */
export type TreeFilterKey = 'typeIds' | 'deptIds' | 'deptId'

export interface PickKind {
  readonly code: PickCode
  /** Shown after "选择" in the title, in the placeholder and in the tree bar; the assistant screen takes its type's name. */
  readonly name: string
  readonly route: string
  /** The route's own title. */
  readonly routeTitle: string
  readonly pageApi: EndpointName
  readonly treeApi: EndpointName | null
  readonly treeFilter: TreeFilterKey | null
  readonly request: PickRequestForm
  /** The editor the add button opens with "type=add"; null: no add button. */
  readonly addRoute: string | null
  /** Single-choice rows show "编号：" and the code. */
  readonly showsCode: boolean
  /** Single-choice rows show "角色：" and "手机号：". */
  readonly showsRoleAndMobile: boolean
  /** With `selectModel` "multiple", rows are listed (and ticked) only under this `prop`. */
  readonly multipleProp: 'goodsId' | 'sourceOrderId' | null
  /** How a row reads in multiple choice. */
  readonly multipleLayout: 'goods' | 'sourceOrder' | null
  /** Under `multipleProp`: the tab bar instead of the tree bar, and the document filters in the body. */
  readonly documentTabs: boolean
  /** The screen takes the component off before it answers (it holds popups that must close with it). */
  readonly unmountOnAnswer: boolean
  /** Starts only once the details of the query's `typeId` have come (they give the name and the id). */
  readonly waitsForTypeDetails: boolean
}

type Defaulted =
  | 'showsCode'
  | 'showsRoleAndMobile'
  | 'multipleProp'
  | 'multipleLayout'
  | 'documentTabs'
  | 'unmountOnAnswer'
  | 'waitsForTypeDetails'
type Row = Omit<PickKind, 'route' | Defaulted> & Partial<Pick<PickKind, Defaulted>>

const rows: Row[] = [
  {
    code: 'goods',
    name: '商品',
    routeTitle: '选择商品',
    pageApi: 'getGoodsSimplePageList',
    treeApi: 'getGoodsTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/goods/details',
    multipleProp: 'goodsId',
    multipleLayout: 'goods',
    unmountOnAnswer: true,
  },
  {
    code: 'supplier',
    name: '供应商',
    routeTitle: '选择供应商',
    pageApi: 'getSupplierSimplePageList',
    treeApi: 'getSupplierTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/supplier/details',
  },
  {
    code: 'customer',
    name: '客户',
    routeTitle: '选择客户',
    pageApi: 'getCustomerSimplePageList',
    treeApi: 'getCustomerTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/customer/details',
  },
  {
    code: 'warehouse',
    name: '仓库',
    routeTitle: '选择仓库',
    pageApi: 'getWarehouseSimplePageList',
    treeApi: 'getWarehouseTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/warehouse/details',
  },
  {
    code: 'location',
    name: '库位',
    routeTitle: '选择库位',
    pageApi: 'getLocationSimplePageList',
    treeApi: null,
    treeFilter: null,
    request: 'warehouseOnly',
    addRoute: '/pages/basic/location/details',
  },
  {
    code: 'account',
    name: '账户',
    routeTitle: '选择账户',
    pageApi: 'getAccountSimplePageList',
    treeApi: null,
    treeFilter: null,
    request: 'pagedBody',
    addRoute: '/pages/basic/account/details',
  },
  {
    code: 'project',
    name: '项目',
    routeTitle: '选择项目',
    pageApi: 'getProjectSimplePageList',
    treeApi: 'getProjectTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/project/details',
  },
  {
    code: 'employee',
    name: '职员',
    routeTitle: '选择职员',
    pageApi: 'getEmployeeSimplePageList',
    treeApi: 'getDeptTreeList',
    treeFilter: 'deptIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/employee/details',
  },
  {
    code: 'assistant',
    name: '辅助资料',
    routeTitle: '选择辅助资料',
    pageApi: 'getAssistanListByTypeId',
    treeApi: null,
    treeFilter: null,
    request: 'typeIdPath',
    addRoute: null,
    waitsForTypeDetails: true,
  },
  {
    code: 'brand',
    name: '品牌',
    routeTitle: '选择品牌',
    pageApi: 'getBrandSimplePageList',
    treeApi: 'getBrandTreeList',
    treeFilter: 'typeIds',
    request: 'pagedBody',
    addRoute: '/pages/basic/brand/details',
  },
  {
    code: 'unit',
    name: '单位',
    routeTitle: '选择单位',
    pageApi: 'getUnitSimplePageList',
    treeApi: null,
    treeFilter: null,
    request: 'pagedBody',
    addRoute: '/pages/basic/unit/details',
    showsCode: false,
  },
  {
    code: 'user',
    name: '用户',
    routeTitle: '选择用户',
    pageApi: 'getUserSimplePageList',
    treeApi: null,
    treeFilter: null,
    request: 'pagedBody',
    addRoute: null,
    showsCode: false,
    showsRoleAndMobile: true,
  },
  {
    code: 'sourceOrder',
    name: '未核销单据',
    routeTitle: '选择单据',
    pageApi: 'getSourceOrderList',
    treeApi: 'getDeptTreeList',
    treeFilter: 'deptId',
    request: 'pagedBody',
    addRoute: null,
    multipleProp: 'sourceOrderId',
    multipleLayout: 'sourceOrder',
    documentTabs: true,
    unmountOnAnswer: true,
  },
]

export const PICK_KINDS: Readonly<Record<PickCode, PickKind>> = Object.freeze(
  Object.fromEntries(
    rows.map((r) => [
      r.code,
      Object.freeze({
        showsCode: true,
        showsRoleAndMobile: false,
        multipleProp: null,
        multipleLayout: null,
        documentTabs: false,
        unmountOnAnswer: false,
        waitsForTypeDetails: false,
        ...r,
        route: `/pages/common/${r.code}SelectListPage/index`,
      }),
    ]),
  ) as Record<PickCode, PickKind>,
)

export function isPickCode(code: unknown): code is PickCode {
  return typeof code === 'string' && (PICK_CODES as readonly string[]).includes(code)
}

/** The answer event of a kind: "select-" followed by its code. */
export function pickEventOf(code: PickCode): PickEvent {
  return `select-${code}`
}

/** A kind asks its whole list in one request and pages no further. */
export function isWholeList(kind: PickKind): boolean {
  return kind.request !== 'pagedBody'
}

// The route table: every screen of the app, with its window options. A screen exists only if it
// has an entry here; navigation, the tab bar and the service's menu items all name these paths.
import documentScreens from 'virtual:document-screens'
import { ENTRY_PATH, LOGIN_PATH, type RouteArea, type RouteEntry } from './routeEntry'

export { APP_NAME, ENTRY_PATH, LOGIN_PATH, type RouteArea, type RouteEntry } from './routeEntry'

/**
 * What the sections below state about a screen. The remaining fields of its entry are worked out
 * by `routeEntry`.
 */
type Draft = { path: string; area: RouteArea; title: string }

/**
 * Filled by the calls below while the module loads, and read once when `routes` is built. An `add`
 * placed after that point would never reach the table. The order of the calls is the order of
 * `routes`.
 */
const drafts: Draft[] = []

/**
 * Without a title the entry gets an empty one, never undefined, as RouteEntry requires a string.
 */
function add(area: RouteArea, path: string, title = ''): void {
  drafts.push({ area, path, title })
}

/** A list and its editor; the title belongs to the editor unless `both`. */
function pair(area: RouteArea, base: string, title: string, both = false): void {
  // For goods this adds '/pages/basic/goods/list' with an empty title and
  // '/pages/basic/goods/details' titled 商品. With `both`, as for roles, the two share the title.
  add(area, `${base}/list`, both ? title : '')
  add(area, `${base}/details`, title)
}

// Home
add('home', '/pages/index/index')
add('home', '/pages/index/chartSorting/index')

// Master data
const basicKinds: [string, string][] = [
  ['goods', '商品'],
  ['supplier', '供应商'],
  ['customer', '客户'],
  ['brand', '品牌'],
  ['unit', '单位'],
  ['project', '项目'],
  ['assistant', '辅助资料'],
  ['dept', '部门'],
  ['warehouse', '仓库'],
  ['location', '库位'],
  ['account', '账户'],
  ['employee', '职员'],
]
// Twelve kinds give 24 routes.
for (const [k, t] of basicKinds) pair('basic', `/pages/basic/${k}`, t)

// Category trees
const categoryKinds: [string, string][] = [
  ['supplierType', '供应商类别'],
  ['customerType', '客户类别'],
  ['warehouseType', '仓库类别'],
  ['projectType', '项目类别'],
  ['assistantType', '辅助资料类别'],
  ['goodsType', '商品类别'],
  ['brandType', '品牌类别'],
]
// These paths lie under /pages/basic/ like the master data above, so only the area tells the two
// apart. The rules for scrolling and bounce depend on it: filed under 'basic', a category list
// would scroll as a page.
for (const [k, t] of categoryKinds) pair('category', `/pages/basic/${k}`, t)

// Opening balances
pair('origin', '/pages/basic/origin/customer', '客户期初新增')
pair('origin', '/pages/basic/origin/supplier', '供应商期初新增')
// The extra /origin/ segment keeps this pair apart from the goods pair of the master data,
// '/pages/basic/goods'.
pair('origin', '/pages/basic/origin/goods', '商品期初新增')

// Documents: a list and an editor for each kind of the kind table
for (const { area, base, title } of documentScreens) pair(area, base, title)

// Purchase reports
for (const r of [
  'purOrderTrackReport',
  'purPlanDeliverWarnReport',
  'purDetailsReport',
  'purSummaryGroupByGoodsReport',
  'purSummaryGroupBySupplierReport',
  'purSummaryGroupByBusinessReport',
  'purPayDetailsReport',
])
  add('purchaseReport', `/pages/purchase/report/${r}/index`)

// Sale reports
for (const r of [
  'saleOrderTrackReport',
  'salePlanDeliverWarnReport',
  'saleDetailsReport',
  'saleSummaryGroupByGoodsReport',
  'saleSummaryGroupByCustomerReport',
  'saleSummaryGroupByBusinessReport',
  'saleSummaryGroupByBrandReport',
  'saleSummaryGroupByDeptReport',
  'saleSummaryGroupByProjectReport',
  'salePayDetailsReport',
  'saleProfitReport',
  'saleRankReport',
])
  add('saleReport', `/pages/sale/report/${r}/index`)

// Stock reports
for (const r of [
  'stockLandscapeReport',
  'stockDetailsReport',
  'stockSummaryReport',
  'stockReport',
  'stockWarningReport',
  'otherInOutStockReport',
  'snStatusReport',
  'snTraceReport',
  'batchStatusReport',
  'batchTraceReport',
  'expireWarningReport',
])
  add('stockReport', `/pages/stock/report/${r}/index`)

// Fund reports
for (const r of [
  'businessDebtReport',
  'cashBankReport',
  'accountPayDetailsReport',
  'accountProceedsDetailsReport',
  'accountPaySummaryReport',
  'accountProceedsSummaryReport',
  'customersReconciliationReport',
  'suppliersReconciliationReport',
  'otherIncomeExpenseDetailsReport',
])
  add('fundReport', `/pages/fund/report/${r}/index`)

// Sign-in
add('login', '/pages/login/register/index', '注册')
add('login', '/pages/login/forgetPwd/index', '忘记密码')
add('login', '/pages/login/createCompany/index', '创建企业')
// The one sign-in screen that draws its own bar; the native bar rule below exempts exactly this
// path.
add('login', '/pages/login/login')
add('login', '/pages/login/createCompany/todo_index', '创建企业')

// User area and application menu
const myRoutes: [string, string][] = [
  ['/pages/my/guide/index', '使用教程'],
  ['/pages/my/userSetting/privacy/index', '隐私政策'],
  ['/pages/my/userSetting/agreement/index', '服务协议'],
  ['/pages/my/contact/index', '联系我们'],
  ['/pages/my/switchTenantAccount/index', '切换账套'],
  ['/pages/my/my', ''],
  ['/pages/apps/index', '应用'],
  ['/pages/my/factory_select/factory_select', '选择登录公司'],
  ['/pages/my/factory_qrcode/factory_qrcode', '邀请注册码'],
  ['/pages/my/exchange_company/join_company/join_company', '选择公司'],
  ['/pages/my/setting/setting', ''],
  ['/pages/my/versionUpdate/versionUpdate', '版本更新'],
  ['/pages/my/userSetting/userSetting', '用户设置'],
  ['/pages/my/auditMessage/auditMessage', '审核消息'],
  ['/pages/my/generalNews/generalNews', '普通消息'],
  ['/pages/my/alarmMessage/alarmMessage', '报警消息'],
  ['/pages/my/userSetting/deactivateUser/index', '注销账号'],
  ['/pages/my/userSetting/changeUserName/index', '修改昵称'],
  ['/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber', '修改手机号'],
  ['/pages/my/userSetting/changePassword/index', '修改密码'],
  ['/pages/my/userSetting/changeAvatar/changeAvatar', '修改头像'],
]
// The area is given here and not read from the path: '/pages/apps/index' is filed under 'my' too,
// and gets the native bar with the rest.
for (const [p, t] of myRoutes) add('my', p, t)

// Pick-lists, serial numbers and field settings
const commonRoutes: [string, string][] = [
  ['sourceOrderSelectListPage', '选择单据'],
  ['goodsSelectListPage', '选择商品'],
  ['snEntryPage', '录入序列号'],
  ['employeeSelectListPage', '选择职员'],
  ['assistantSelectListPage', '选择辅助资料'],
  ['brandSelectListPage', '选择品牌'],
  ['userSelectListPage', '选择用户'],
  ['accountSelectListPage', '选择账户'],
  ['projectSelectListPage', '选择项目'],
  ['supplierSelectListPage', '选择供应商'],
  ['customerSelectListPage', '选择客户'],
  ['warehouseSelectListPage', '选择仓库'],
  ['locationSelectListPage', '选择库位'],
  ['unitSelectListPage', '选择单位'],
  ['fieldSettingPage', ''],
]
// The keys are only the middle segment: 'snEntryPage' becomes '/pages/common/snEntryPage/index'.
for (const [p, t] of commonRoutes) add('common', `/pages/common/${p}/index`, t)

// Administration
pair('setting', '/pages/setting/tenantAccount', '账套管理', true)
add('setting', '/pages/setting/backUp/index', '备份与恢复')
add('setting', '/pages/setting/balance/index', '结账与反结账')
add('setting', '/pages/setting/reCalStockCost/index', '重算成本')
pair('setting', '/pages/setting/role', '角色权限', true)
pair('setting', '/pages/setting/codeRule', '编码规则', true)
pair('setting', '/pages/setting/customField', '自定义字段', true)
// Added singly because this list has no editor; `pair` would also register a details path.
add('setting', '/pages/setting/storageSpace/list', '存储空间')
pair('setting', '/pages/setting/user', '用户账号', true)
// Here the list carries the title and the editor has none, the reverse of what `pair` does by
// default, so the two are added one by one.
add('setting', '/pages/setting/sysSetting/list', '系统设置')
add('setting', '/pages/setting/sysSetting/details')

// Window options that differ from the common values.
const TAB_PATHS = new Set(['/pages/index/index', '/pages/apps/index', '/pages/my/my'])
/**
 * These sets and the path below are compared with the full paths added above. Nothing ties the two
 * spellings together, so a screen renamed above only would silently lose its option.
 */
const MESSAGE_PATHS = new Set([
  '/pages/my/auditMessage/auditMessage',
  '/pages/my/generalNews/generalNews',
  '/pages/my/alarmMessage/alarmMessage',
])
const MOBILE_PATH = '/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber'
/**
 * Exceptions to the native bar that the other screens of the 'setting' area get.
 */
const OWN_BAR_SETTINGS = new Set([
  '/pages/setting/tenantAccount/details',
  '/pages/setting/reCalStockCost/index',
  '/pages/setting/sysSetting/details',
])
/**
 * Reports are known by their area, since their paths end in /index like many other screens.
 */
const isReport = (a: RouteArea) =>
  a === 'purchaseReport' || a === 'saleReport' || a === 'stockReport' || a === 'fundReport'

/** The entry of a screen: its window options follow from its path and area. */
function routeEntry({ path, area, title }: Draft): RouteEntry {
  // The slash is part of the test, so a report such as
  // '/pages/purchase/report/purDetailsReport/index' does not count as an editor.
  const isDetails = path.endsWith('/details')
  const isList = path.endsWith('/list')
  // Whatever matches none of these draws its own bar. '/pages/setting/user/list' is native through
  // its area; '/pages/setting/sysSetting/details' is in the exception set and is not.
  const native =
    path === '/pages/apps/index' ||
    path === '/pages/my/my' ||
    (area === 'login' && path !== LOGIN_PATH) ||
    area === 'my' ||
    (area === 'setting' && !OWN_BAR_SETTINGS.has(path))
  // Document editors stay out because their areas are not named:
  // '/pages/purchase/purchaseOrder/details' ends in /details but belongs to 'purchase', so pulling
  // down does nothing there.
  const pullDownRefresh =
    path === ENTRY_PATH ||
    (isDetails && (area === 'basic' || area === 'category' || area === 'origin')) ||
    path === '/pages/setting/sysSetting/details'
  const categoryList = area === 'category' && isList
  // For opening balances only the list loses its bounce: '/pages/basic/origin/goods/list' is off
  // while its details screen stays on.
  const noBounce =
    categoryList || isReport(area) || (area === 'origin' && isList) || path === '/pages/common/fieldSettingPage/index'
  // Null means no button. The trailing blanks of 全部已读 are part of the text and a test compares
  // them exactly.
  let titleButton: string | null = null
  if (MESSAGE_PATHS.has(path)) titleButton = '全部已读   '
  if (path === MOBILE_PATH) titleButton = '保存'
  // Callers of `routes` and `findRoute` share this one object, so it is frozen. A shallow freeze
  // is enough, as each field is a string, a boolean or null.
  return Object.freeze({
    path,
    area,
    title,
    bar: native ? 'native' : 'own',
    pullDownRefresh,
    titleButton,
    pageScroll: !categoryList,
    bounce: !noBounce,
    tab: TAB_PATHS.has(path),
  })
}

/**
 * Has to stay below every `add` and `pair` call and below the sets that `routeEntry` reads: `map`
 * runs at once, and a const declared further down could not be read yet.
 */
export const routes: readonly RouteEntry[] = Object.freeze(drafts.map(routeEntry))

/**
 * Should a path be added twice, the map would keep the later entry while `routes` held both; a
 * test holds the paths unique.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The entry of a path (with or without its leading "/"), or undefined. */
export function findRoute(path: string): RouteEntry | undefined {
  // 'pages/my/my' and '/pages/my/my' find the same entry. Beyond the slash the match is exact, so
  // a path with a query after it finds nothing.
  const p = path.startsWith('/') ? path : `/${path}`
  return byPath.get(p)
}

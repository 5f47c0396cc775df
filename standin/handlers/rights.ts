// Who may change what: the buttons the service grants per menu, and the one table of which right
// every changing call needs. The service decides each change from this table, never the screen that
// sent it; a change without its right is refused with 400 "无操作权限" before any handler runs.
import { docMenuCode, menuFor, menuItems, type MenuNode } from '../data/menu.ts'
import {
  CATEGORY_FAMILIES,
  DASHBOARD_CARDS,
  DOC_KINDS,
  FIXED_MENU_IDS,
  MASTER_KINDS,
  ORIGIN_KINDS,
  docKindByCode,
  docKindByEntity,
  masterByEntity,
} from '../data/registry.ts'
import type { Rec, User } from '../data/world.ts'
import { textOf } from '../lib/query.ts'
import { fail, matchPattern, type Reply } from '../lib/routes.ts'
import { bodyRec, userOf, type Call } from './context.ts'

export const GRANTS = [
  { code: 'btn_search', name: '查询' },
  { code: 'btn_add_and_edit', name: '新增/编辑' },
  { code: 'btn_remove', name: '删除' },
  { code: 'btn_backup', name: '备份' },
  { code: 'btn_checkout', name: '结账' },
  { code: 'btn_anti_checkout', name: '反结账' },
  { code: 'btn_export', name: '导出' },
] as const

export type Button = Exclude<(typeof GRANTS)[number]['code'], 'btn_search' | 'btn_export'>

/** Cards the user who may only look sees. */
const VIEWER_CARDS = new Set(['TodaySaleReport', 'SaleTrendChart', 'SaleRankReport', 'StockWarnReport'])

/** The buttons granted on a menu id: everything, or only looking for the restricted user. */
export function grantsFor(user: User, menuId: string): Rec[] {
  if (menuId === FIXED_MENU_IDS.dashboard || menuId === FIXED_MENU_IDS.dashboardCards) {
    return DASHBOARD_CARDS.filter((c) => !user.restricted || VIEWER_CARDS.has(c.code)).map((c) => ({
      code: c.code,
      name: c.name,
    }))
  }
  return (user.restricted ? GRANTS.slice(0, 1) : GRANTS).map((g) => ({ ...g }))
}

/** A button on the menu item of the given code: the item must be in the user's menu, the button granted on it. */
export interface Right {
  menu: string
  button: Button
}

/** A read sent with a body (lists, previews, proposed codes): the session is enough. */
export const READ = 'read'
/** The caller's own account, session or preferences, and the calls made before signing in. */
export const OWN = 'own'

export type Need = Right | typeof READ | typeof OWN | ((call: Call) => Right)

export interface RightsEntry {
  method: string
  /** As the route table writes it: ":name" takes one segment. */
  pattern: string
  need: Need
}

const edit = (menu: string): Right => ({ menu, button: 'btn_add_and_edit' })
const remove = (menu: string): Right => ({ menu, button: 'btn_remove' })
const entry = (method: string, pattern: string, need: Need): RightsEntry => ({ method, pattern, need })

/** The menu item whose rights decide a change of a record kind named by a document code or a master entity. */
function recordMenu(kind: string): string {
  const doc = docKindByCode.get(kind) ?? docKindByEntity.get(kind)
  if (doc) return docMenuCode(doc)
  return masterByEntity.get(kind)?.key ?? ''
}

// No separate approval button is granted: approving and reversing a document are edits of it.
const documents = DOC_KINDS.flatMap((k) => {
  const base = `/app/${k.entity}`
  const menu = docMenuCode(k)
  return [
    entry('POST', `${base}/saveOrder`, edit(menu)),
    entry('POST', `${base}/updateOrder`, edit(menu)),
    entry('POST', `${base}/passOrder`, edit(menu)),
    entry('POST', `${base}/reversePassOrder`, edit(menu)),
    entry('DELETE', `${base}/delete`, remove(menu)),
    entry('POST', `${base}/getPageList`, READ),
    entry('POST', `${base}/generateOrderCode`, READ),
  ]
})

const masters = MASTER_KINDS.flatMap((k) => {
  const base = `/app/${k.entity}`
  return [
    entry('POST', `${base}/save`, edit(k.key)),
    entry('PUT', `${base}/update`, edit(k.key)),
    entry('DELETE', `${base}/delete`, remove(k.key)),
    entry('POST', `${base}/getSimplePageList`, READ),
    entry('POST', `${base}/generateOrderCode`, READ),
  ]
})

// The unit editor's tree has no menu item of its own: the unit item's rights decide it.
const categories = CATEGORY_FAMILIES.flatMap((k) => {
  const base = `/app/${k.entity}`
  const menu = k.entity === 'unitType' ? 'unit' : k.entity
  return [
    entry('POST', `${base}/save`, edit(menu)),
    entry('PUT', `${base}/update`, edit(menu)),
    entry('DELETE', `${base}/delete/:id`, remove(menu)),
  ]
})

const origins = ORIGIN_KINDS.flatMap((k) => {
  const base = `/app/${k.entity}`
  return [
    entry('POST', `${base}/save`, edit(k.entity)),
    entry('PUT', `${base}/update`, edit(k.entity)),
    entry('DELETE', `${base}/delete`, remove(k.entity)),
    entry('POST', `${base}/getPageList`, READ),
  ]
})

const administration = [
  entry('POST', '/app/sysConfig/updateSysConfig', edit('sysConfig')),
  entry('PUT', '/app/codeRule/updateCodeRule/:functionId', edit('codeRule')),
  entry('POST', '/app/codeRule/getCodePreview', READ),
  entry('POST', '/app/menuFunctionFieldUser/addCustomField', edit('customField')),
  entry('POST', '/app/tenantAccount/add', edit('tenantAccountManage')),
  entry('PUT', '/app/tenantAccount/update', edit('tenantAccountManage')),
  entry('DELETE', '/app/tenantAccount/del', remove('tenantAccountManage')),
  entry('POST', '/app/tenantAccountBackUp/all', READ),
  entry('POST', '/app/tenantAccountBackUp/canAddTenantAccountBuckUp', READ),
  entry('POST', '/app/tenantAccountBackUp/addBackup', { menu: 'backUp', button: 'btn_backup' }),
  entry('POST', '/app/tenantAccountBackUp/restoreBackUp', { menu: 'backUp', button: 'btn_backup' }),
  entry('POST', '/app/tenantAccountBackUp/switchBackup/:id', { menu: 'backUp', button: 'btn_backup' }),
  entry('PUT', '/app/tenantAccountBackUp/update', edit('backUp')),
  entry('DELETE', '/app/tenantAccountBackUp/:id', remove('backUp')),
  entry('POST', '/app/balance/getList', READ),
  entry('POST', '/app/balance', { menu: 'balance', button: 'btn_checkout' }),
  entry('POST', '/app/balance/reverse', { menu: 'balance', button: 'btn_anti_checkout' }),
  entry('POST', '/app/stockCost/startReCalStockCost', edit('reCalStockCost')),
  entry('POST', '/app/role/add', edit('role')),
  entry('PUT', '/app/role/update', edit('role')),
  entry('DELETE', '/app/role/del/:id', remove('role')),
  entry('POST', '/app/user/save', edit('user')),
  entry('PUT', '/app/user/update', edit('user')),
  entry('DELETE', '/app/user/delete', remove('user')),
  entry('POST', '/app/user/getSimplePageList', READ),
  entry('POST', '/app/user/generateOrderCode', READ),
  entry('POST', '/app/storageSpace/list', READ),
  entry('DELETE', '/app/storageSpace/:id', remove('fileStorageSpace')),
]

const others = [
  // The pre-payment and pre-receipt a purchase or sale order hands on are new documents of those kinds.
  entry('POST', '/app/purchaseOrder/autoAddPrePaymentOrder', edit(recordMenu('pre_payment_order'))),
  entry('POST', '/app/saleOrder/autoAddPreReceiptOrder', edit(recordMenu('pre_receipt_order'))),
  // Detaching an attachment changes the record it hangs on.
  entry('POST', '/app/storageSpace/delFromOrder', (call) => edit(recordMenu(textOf(bodyRec(call).relType)))),
  entry('POST', '/app/debtLog/getSourceOrderList', READ),
  entry('POST', '/app/employee/getPageList', READ),
  entry('POST', '/app/auth/companyNameCheck', READ),
  entry('POST', '/app/auth/getAppLatestVersion', READ),
]

const own = [
  '/app/auth/login',
  '/app/auth/logout',
  '/app/auth/sendSmsCode',
  '/app/auth/registerUserAccount',
  '/app/auth/changeUserPwdBySmsCodeIfForgetPwd',
  '/app/auth/createCompany',
  '/app/auth/getPhoneCode',
  '/app/tenant/joinCompanyByCode',
  '/app/tenantAccount/switchTenantAccount/:id',
  '/app/user/deactivateCurUser',
  '/app/oss/getStsToken',
  '/app/oss/addOssFileLog',
  '/app/menuFunctionFieldUser/setConfig/:menuId',
  '/app/dashboard/setDashboardUserConfig',
  '/app/dashboard/setDashboardAppUserConfig',
  '/user/get_company_info_from_invite_code',
  '/user/add_new_company',
].map((pattern) => entry('POST', pattern, OWN))

const ownPuts = [
  '/app/user/updateCurUserPassword',
  '/app/user/updateCurUserName',
  '/app/user/updateHeadImage',
  '/app/user/updatePhone',
].map((pattern) => entry('PUT', pattern, OWN))

/** Every call that is not a GET, with the right it needs. */
export const RIGHTS: readonly RightsEntry[] = [
  ...documents,
  ...masters,
  ...categories,
  ...origins,
  ...administration,
  ...others,
  ...own,
  ...ownPuts,
]

/** What a call needs; a GET reads. Undefined for a changing call the table does not name. */
export function needOf(method: string, path: string): Need | undefined {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return READ
  return RIGHTS.find((e) => e.method === method && matchPattern(e.pattern, path))?.need
}

/** Whether a menu holds the right's item and the grants of that item hold its button. */
export function granted(menu: readonly MenuNode[], grants: (menuId: string) => Rec[], right: Right): boolean {
  const item = menuItems(menu).find((n) => n.code === right.menu)
  return !!item && grants(item.id).some((g) => g.code === right.button)
}

export const REFUSED = '无操作权限'

/** The refusal of a call the caller has no right to make, or null when it may go on. */
export function refusal(call: Call): Reply | null {
  const need = needOf(call.method, call.path)
  if (need === READ || need === OWN) return null
  if (need === undefined || !call.session) return fail(REFUSED, 400)
  const user = userOf(call)
  const right = typeof need === 'function' ? need(call) : need
  return granted(menuFor(user), (id) => grantsFor(user, id), right) ? null : fail(REFUSED, 400)
}

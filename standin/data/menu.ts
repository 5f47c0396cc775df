// The application menu the service grants: groups, sections and items in three levels. Every
// working screen is reachable; the client drops the group "设置" and the section "期初" of "资料",
// so administration and opening balances also sit in the group "管理" that it keeps.
import { DOC_KINDS, REPORTS, type DocKind } from './registry.ts'
import type { User } from './world.ts'

export interface MenuNode {
  id: string
  name: string
  code: string
  urlAddress: string
  children: MenuNode[]
}

type Item = [name: string, code: string, url: string]

let seq = 0
function node(name: string, code = '', urlAddress = '', children: MenuNode[] = []): MenuNode {
  seq += 1
  return { id: String(700000000000000000n + BigInt(seq)), name, code, urlAddress, children }
}

const section = (name: string, items: Item[]) =>
  node(
    name,
    '',
    '',
    items.map(([n, c, u]) => node(n, c, u)),
  )

/** The code of a document kind's menu item (its route directory). */
export const docMenuCode = (k: DocKind): string => k.route.split('/')[1]

const docItems = (group: string): Item[] =>
  DOC_KINDS.filter((k) => k.group === group).map((k) => [k.name, docMenuCode(k), `/pages/${k.route}/list`])

const reportItems = (area: string): Item[] =>
  REPORTS.filter((r) => r.area === area).map((r) => [r.name, r.key, `/pages/${r.route}/index`])

const originItems: Item[] = [
  ['商品期初', 'goodsOrigin', '/pages/basic/origin/goods/list'],
  ['客户期初', 'customerOrigin', '/pages/basic/origin/customer/list'],
  ['供应商期初', 'supplierOrigin', '/pages/basic/origin/supplier/list'],
]

const adminItems: Item[] = [
  ['系统设置', 'sysConfig', '/pages/setting/sysSetting/list'],
  ['账套管理', 'tenantAccountManage', '/pages/setting/tenantAccount/list'],
  ['备份与恢复', 'backUp', '/pages/setting/backUp/index'],
  ['结账与反结账', 'balance', '/pages/setting/balance/index'],
  ['重算成本', 'reCalStockCost', '/pages/setting/reCalStockCost/index'],
  ['编码规则', 'codeRule', '/pages/setting/codeRule/list'],
  ['自定义字段', 'customField', '/pages/setting/customField/list'],
  ['角色权限', 'role', '/pages/setting/role/list'],
  ['用户账号', 'user', '/pages/setting/user/list'],
  ['存储空间', 'fileStorageSpace', '/pages/setting/storageSpace/list'],
]

export function buildMenu(): MenuNode[] {
  seq = 0
  return [
    node('采购', '', '', [section('单据', docItems('purchase')), section('报表', reportItems('purchaseReport'))]),
    node('销售', '', '', [section('单据', docItems('sale')), section('报表', reportItems('saleReport'))]),
    node('库存', '', '', [section('单据', docItems('stock')), section('报表', reportItems('stockReport'))]),
    node('资金', '', '', [section('单据', docItems('fund')), section('报表', reportItems('fundReport'))]),
    node('资料', '', '', [
      section('商品', [
        ['商品', 'goods', '/pages/basic/goods/list'],
        ['单位', 'unit', '/pages/basic/unit/list'],
        ['品牌', 'brand', '/pages/basic/brand/list'],
      ]),
      section('往来单位', [
        ['客户', 'customer', '/pages/basic/customer/list'],
        ['供应商', 'supplier', '/pages/basic/supplier/list'],
      ]),
      section('仓库', [
        ['仓库', 'warehouse', '/pages/basic/warehouse/list'],
        ['库位', 'location', '/pages/basic/location/list'],
      ]),
      section('其他', [
        ['职员', 'employee', '/pages/basic/employee/list'],
        ['部门', 'dept', '/pages/basic/dept/list'],
        ['账户', 'account', '/pages/basic/account/list'],
        ['项目', 'project', '/pages/basic/project/list'],
        ['辅助资料', 'assistant', '/pages/basic/assistant/list'],
      ]),
      section('类别', [
        ['商品类别', 'goodsType', '/pages/basic/goodsType/list'],
        ['品牌类别', 'brandType', '/pages/basic/brandType/list'],
        ['客户类别', 'customerType', '/pages/basic/customerType/list'],
        ['供应商类别', 'supplierType', '/pages/basic/supplierType/list'],
        ['仓库类别', 'warehouseType', '/pages/basic/warehouseType/list'],
        ['项目类别', 'projectType', '/pages/basic/projectType/list'],
        ['辅助资料类别', 'assistantType', '/pages/basic/assistantType/list'],
      ]),
      // As the web menu has it; the phone leaves this section out of "资料".
      section('期初', originItems),
    ]),
    node('管理', '', '', [section('系统', adminItems), section('期初', originItems)]),
    // The web menu's settings group; the phone leaves it out.
    node('设置', '', '', [section('系统', adminItems)]),
  ]
}

/** The menu of a user who may only look: no administration. */
export function buildViewerMenu(): MenuNode[] {
  return buildMenu().filter((g) => g.name !== '管理' && g.name !== '设置')
}

/** The menu the service grants a user. */
export function menuFor(user: User): MenuNode[] {
  return user.restricted ? buildViewerMenu() : buildMenu()
}

/** Every item (a node with a route) of a menu, at any depth. */
export function menuItems(menu: readonly MenuNode[]): MenuNode[] {
  return menu.flatMap((n) => [...(n.urlAddress ? [n] : []), ...menuItems(n.children)])
}

// An account set's own settings: the company's figures and switches, a numbering rule for every
// document kind, and the roles.
import { DOC_KINDS } from '../registry.ts'
import { dateText, type Rec } from '../world.ts'
import { audit, type Ctx } from './kit.ts'

/**
 * The tenant must already be in world.tenants, or both company names come out empty. seedBook
 * calls this first, so the three numbers drawn here come ahead of the book's other random data.
 */
export function settingsOf(ctx: Ctx): Rec {
  const { book, world, rng } = ctx
  // For startDate the space in createTime becomes a T, the ISO form that Date.parse reads as local
  // time. The two cost source settings are JSON kept as text, and they differ in which of the last
  // in-stock and last out-stock cost comes first.
  return {
    companyName: world.tenants.get(book.tenantId)?.name ?? '',
    startDate: dateText(new Date(Date.parse(book.createTime.replace(' ', 'T')))),
    numDecimal: 2,
    amountDecimal: 2,
    taxPayerNumber: '91330106MA2H' + String(rng.int(100000, 999999)),
    telPhone: '0571-8' + String(rng.int(1000000, 9999999)),
    bankName: '中国工商银行杭州分行',
    bankNumber: '1202' + String(rng.int(100000000000, 999999999999)),
    bankAccountName: world.tenants.get(book.tenantId)?.name ?? '',
    fax: '',
    address: '浙江省杭州市西湖区文三路90号',
    enableTax: true,
    priceHasTax: true,
    taxRate: 13,
    salePriceOrder: 'customerGradePrice,lastSalePrice,defaultSalePrice',
    purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
    goodsHasProperty: true,
    batchEnabled: true,
    expireDateEnabled: true,
    inventoryCalcMethod: 'average',
    costCalculateMethod: 'totalWarehouse',
    goodsCostCalMode: 'costCalGroupBySpu',
    negativeStockCostSource:
      '[{"order":"lastInStockOrderCost","enabled":true},{"order":"lastOutStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":true},{"order":"defaultPurchasePrice","enabled":true}]',
    noSourceOrderSaleReturnStockOrderCostSource:
      '[{"order":"lastOutStockOrderCost","enabled":true},{"order":"lastInStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":true},{"order":"defaultPurchasePrice","enabled":true}]',
  }
}

export function seedRulesAndRoles(ctx: Ctx): void {
  const { book } = ctx
  // Rules are keyed by functionId, so two kinds sharing one would leave only the later rule. Just
  // the id, name and prefix vary; date format, serial length and daily reset are the same
  // throughout.
  for (const kind of DOC_KINDS) {
    book.codeRules.set(kind.functionId, {
      functionId: kind.functionId,
      functionName: kind.name,
      prefix: kind.prefix,
      dateFormat: 'yyyyMMdd',
      serialLength: 3,
      enableEditOrderCode: true,
      resetType: 'day',
      connector: '',
    })
  }
  // The first three roles are enabled and the fourth, 财务, is not. This goes by position, so a role
  // added at the top would disable 仓管员 as well.
  for (const [i, [name, code, description]] of [
    ['管理员', 'admin', '拥有全部权限'],
    ['销售员', 'sale', '销售单据与客户'],
    ['仓管员', 'stock', '库存单据'],
    ['财务', 'fund', '资金单据与报表'],
  ].entries()) {
    const id = ctx.id()
    book.roles.set(id, { id, name, code, enabled: i < 3, description, ...audit(ctx) })
  }
}

/*
 * Checks the two picture tables against hand-kept name lists, then the lookups that read them. The
 * tables are built from the files in the static folders, so adding, renaming or removing a picture
 * there fails the key test until the lists here follow.
 */
import { describe, expect, it } from 'vitest'
import { getMenuPicture, getOrderTypePicture, menuPictures, orderTypePictures, placeholderPicture } from './pictures'

/**
 * These 56 names have no prefix in the menu table. Together with the 22 document kinds under
 * "menu/" they make up the 78 keys expected below.
 */
const MENU_NAMES = [
  'account',
  'assemblyOrder',
  'assistant',
  'assistantType',
  'backUp',
  'balance',
  'brand',
  'brandType',
  'checkStockOrder',
  'codeRule',
  'costAdjustmentOrder',
  'customField',
  'customer',
  'customerOrigin',
  'customerType',
  'dataStorageSpace',
  'dept',
  'disAssemblyOrder',
  'employee',
  'fileStorageSpace',
  'goods',
  'goodsOrigin',
  'goodsType',
  'location',
  'location1',
  'offsetOrder',
  'otherExpenseOrder',
  'otherInStockOrder',
  'otherIncomeOrder',
  'otherOutStockOrder',
  'paymentOrder',
  'prePaymentOrder',
  'preReceiptOrder',
  'project',
  'projectType',
  'purSaleFeeList',
  'purchaseInStockOrder',
  'purchaseOrder',
  'purchaseReturnStockOrder',
  'reCalStockCost',
  'receiptOrder',
  'role',
  'saleOrder',
  'saleOutStockOrder',
  'saleReturnStockOrder',
  'supplier',
  'supplierOrigin',
  'supplierType',
  'sysConfig',
  'tenantAccountManage',
  'transferAccountOrder',
  'transferStockOrder',
  'unit',
  'user',
  'warehouse',
  'warehouseType',
]
/**
 * Used twice: as they stand for the document-kind table, and with "menu/" in front for the menu
 * table.
 */
const ORDER_KINDS = [
  'purchase_order',
  'purchase_in_stock_order',
  'purchase_return_stock_order',
  'sale_order',
  'sale_out_stock_order',
  'sale_return_stock_order',
  'transfer_stock_order',
  'check_stock_order',
  'other_in_stock_order',
  'other_out_stock_order',
  'stock_cost_adjustment_order',
  'stock_cost_adjustment_order1212',
  'assembly_order',
  'dis_assembly_order',
  'offset_order',
  'pre_payment_order',
  'payment_order',
  'receipt_order',
  'pre_receipt_order',
  'fund_other_income_order',
  'fund_other_expense_order',
  'fund_transfer_account_order',
]

describe('picture tables', () => {
  it('hold exactly the listed keys', () => {
    // Both sides are sorted, so the order in which the files are found doesn't matter.
    expect(Object.keys(orderTypePictures).sort()).toEqual(ORDER_KINDS.map((n) => `./${n}.png`).sort())
    const menuKeys = [...MENU_NAMES, ...ORDER_KINDS.map((n) => `menu/${n}`)].map((n) => `./${n}.png`)
    expect(Object.keys(menuPictures).sort()).toEqual(menuKeys.sort())
    // Guards the lists themselves: dropping a name together with its picture would still pass the
    // comparison above, but not this count.
    expect(menuKeys).toHaveLength(78)
  })

  it('show the document-kind picture under "menu/" too', () => {
    // Two missing entries would also compare equal as undefined; the key test above is what rules
    // that out.
    for (const kind of ORDER_KINDS) expect(menuPictures[`./menu/${kind}.png`]).toBe(orderTypePictures[`./${kind}.png`])
  })

  // "sale_order" gives the placeholder in the menu because document kinds are stored there only as
  // "menu/sale_order", and "purchaseOrder" does so among document kinds because it is a menu name.
  // "constructor" becomes "./constructor.png", which neither table has.
  it.each([
    [getMenuPicture, 'purchaseOrder', false],
    [getMenuPicture, 'menu/sale_order', false],
    [getMenuPicture, 'sale_order', true],
    [getMenuPicture, 'unknownThing', true],
    [getMenuPicture, '', true],
    [getMenuPicture, undefined, true],
    [getMenuPicture, 'constructor', true],
    [getOrderTypePicture, 'check_stock_order', false],
    [getOrderTypePicture, 'purchaseOrder', true],
    [getOrderTypePicture, null, true],
  ])('%o(%j) is the placeholder: %s', (fn, name, placeholder) => {
    const url = fn(name)
    // Without this, a lookup returning undefined would pass the rows that expect a real picture,
    // since undefined differs from the placeholder too.
    expect(typeof url).toBe('string')
    expect(url === placeholderPicture).toBe(placeholder)
  })
})

/*
 * Holds the document-kind table and everything derived from it to one another: the screen list
 * served to the route table, the routes, the screen files on disk and the exported kind tests. The
 * first suite walks `DOCUMENT_KINDS` itself, so a new row is checked there as soon as it exists.
 * The second works from codes written out by hand, so a new kind has to be added to its lists as
 * well. The tests only read module constants and files, so their order does not matter.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import documentScreens from 'virtual:document-screens'
import { documentScreensOf } from '../../build/documentScreens'
import { findRoute } from '@/router/routes'
import * as kinds from '.'
import { DOCUMENT_KINDS, OrderKind, kindRow, screensOf } from '.'

/**
 * The template supplies the slash after `..`, so the leading one of the screen path is dropped. A
 * missing screen file makes the read throw, which fails the test of that kind.
 */
const screenFile = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../${path.slice(1)}.vue`, import.meta.url)), 'utf8')

describe('the kind table', () => {
  it('names each kind once by code, by key and by endpoint family', () => {
    // A set drops duplicates, so two rows sharing a value leave it smaller than the table; the
    // column name labels the failure.
    for (const column of ['code', 'key', 'entity', 'stem'] as const)
      expect(new Set(DOCUMENT_KINDS.map((k) => k[column])).size, column).toBe(DOCUMENT_KINDS.length)
    // Compares order as well as content, since the object is built from the rows in table order.
    expect(Object.keys(OrderKind)).toEqual(DOCUMENT_KINDS.map((k) => k.key))
    expect(kindRow('purchase_order')?.name).toBe('采购订单')
    for (const other of ['', 'PURCHASE_ORDER', undefined, null, 'goods']) expect(kindRow(other)).toBeUndefined()
  })

  it('hands the route table each kind’s area, screens and title', () => {
    // Both sides start from the same rows, so the list served to the route table cannot drift from
    // the table.
    expect(documentScreens).toEqual(documentScreensOf(DOCUMENT_KINDS))
    for (const k of DOCUMENT_KINDS) {
      for (const screen of ['list', 'details'])
        expect(findRoute(`${screensOf(k)}/${screen}`), `${k.code} ${screen}`).toMatchObject({ area: k.group })
      expect(findRoute(`${screensOf(k)}/details`)?.title).toBe(k.name)
    }
  })

  it.each(DOCUMENT_KINDS.map((k) => [k.code, k] as const))(
    '%s has its two one-line screens, which name it',
    (code, k) => {
      // A kind without an editor is listed only, yet its details route still needs a screen, built
      // by the other factory.
      const details = k.editor ? 'orderDetailsScreen' : 'emptyOrderDetailsScreen'
      expect(screenFile(`${screensOf(k)}/list`)).toContain(`export default orderListScreen('${code}')`)
      expect(screenFile(`${screensOf(k)}/details`)).toContain(`export default ${details}('${code}')`)
    },
  )

  it('gives the traits that rules combine the partner and the goods lines they need', () => {
    for (const k of DOCUMENT_KINDS) {
      // The code comes from the table, so the lookup cannot miss; the wider row type it returns
      // lets optional traits be read on any row.
      const row = kindRow(k.code)!
      // Trade lines are priced by their partner; write-offs pick the partner's documents.
      if (row.goods === 'trade' || row.settles === 'writeOff') expect(row.partner, k.code).toBeDefined()
      // Holds in both directions: trade goods without trade settlement fail, and so does the
      // reverse.
      expect(row.settles === 'trade', k.code).toBe(row.goods === 'trade')
      if (!row.editor) expect([row.goods, row.settles, row.sections], k.code).toEqual([null, null, undefined])
    }
  })
})

type Test = (kind: unknown) => boolean
/**
 * Looks the export up by name at run time; a renamed or removed one gives undefined, and calling
 * it fails the test.
 */
const test = (name: string) => (kinds as unknown as Record<string, Test>)[name]

/**
 * Written out instead of derived, because names do not always follow codes:
 * `isTransferAccountOrder` tests `fund_transfer_account_order`.
 */
const KIND_TESTS: [string, string][] = [
  ['isPurchaseOrder', 'purchase_order'],
  ['isPurchaseInStockOrder', 'purchase_in_stock_order'],
  ['isPurchaseReturnStockOrder', 'purchase_return_stock_order'],
  ['isSaleOrder', 'sale_order'],
  ['isSaleOutStockOrder', 'sale_out_stock_order'],
  ['isSaleReturnStockOrder', 'sale_return_stock_order'],
  ['isTransferStockOrder', 'transfer_stock_order'],
  ['isCheckStockOrder', 'check_stock_order'],
  ['isOtherInStockOrder', 'other_in_stock_order'],
  ['isOtherOutStockOrder', 'other_out_stock_order'],
  ['isCostAdjustmentOrder', 'stock_cost_adjustment_order'],
  ['isAssemblyOrder', 'assembly_order'],
  ['isDisAssemblyOrder', 'dis_assembly_order'],
  ['isReceiptOrder', 'receipt_order'],
  ['isPaymentOrder', 'payment_order'],
  ['isOffsetOrder', 'offset_order'],
  ['isTransferAccountOrder', 'fund_transfer_account_order'],
  ['isFundOtherIncomeOrder', 'fund_other_income_order'],
  ['isFundOtherExpenseOrder', 'fund_other_expense_order'],
  ['isPreReceiptOrder', 'pre_receipt_order'],
  ['isPrePaymentOrder', 'pre_payment_order'],
]
const ALL_KINDS = KIND_TESTS.map(([, kind]) => kind)

describe('kind tests', () => {
  it.each(KIND_TESTS)('%s is true only for %s', (name, kind) => {
    for (const other of ALL_KINDS) expect(test(name)(other)).toBe(other === kind)
    // Near misses prove exact equality: no trimming, no case folding, and no match on a code that
    // lacks its prefix.
    for (const junk of ['', undefined, null, 'cost_adjustment_order', 'PURCHASE_ORDER', ` ${kind}`])
      expect(test(name)(junk)).toBe(false)
  })

  it.each([
    ['isPurchaseTypeOrder', ['purchase_order', 'purchase_in_stock_order', 'purchase_return_stock_order']],
    ['isSaleTypeOrder', ['sale_order', 'sale_out_stock_order', 'sale_return_stock_order']],
    [
      'isStockTypeOrder',
      [
        'transfer_stock_order',
        'check_stock_order',
        'stock_cost_adjustment_order',
        'other_in_stock_order',
        'other_out_stock_order',
        'assembly_order',
        'dis_assembly_order',
      ],
    ],
    [
      'isFundTypeOrder',
      [
        'receipt_order',
        'payment_order',
        'offset_order',
        'fund_transfer_account_order',
        'fund_other_income_order',
        'fund_other_expense_order',
      ],
    ],
  ])('%s holds exactly its kinds', (name, kinds) => {
    // `arrayContaining` ignores order but lets extra codes through, so the length check below is
    // needed to rule them out. The parameter `kinds` hides the module import here, while `test`
    // still reads the module.
    expect(ALL_KINDS.filter((k) => test(name)(k))).toEqual(expect.arrayContaining(kinds))
    expect(ALL_KINDS.filter((k) => test(name)(k))).toHaveLength(kinds.length)
  })

  it.each(['pre_receipt_order', 'pre_payment_order'])('%s is not a fund-type kind', (kind) => {
    expect(kinds.isFundTypeOrder(kind)).toBe(false)
  })
})

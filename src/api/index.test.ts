/*
 * Checks the requests that endpoint functions make: verb, path, data, loading flag and background
 * mark. The request helpers are replaced by recorders that append to one shared list and answer at
 * once with an empty success, so nothing reaches a network. The endpoint set is imported after
 * that mock is declared, which binds its functions to the recorders. Most tests then go through
 * one helper that empties the list, calls an endpoint by name and hands back the single entry it
 * left. A table covers individual endpoints; later tests check rules that hold for whole families
 * or for the joined set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One entry per helper call, in call order. Arguments are stored as received, so an omitted one
 * stays undefined and can be told from an explicit null.
 */
const sent: { verb: string; path: string; data: unknown; flag: unknown; background: boolean }[] = []
/**
 * A depth instead of a boolean, so that a nested background call does not clear the mark while the
 * outer one is still running.
 */
let backgroundDepth = 0
// Vitest moves this call to the top of the module, but the recorders read `sent` and
// `backgroundDepth` only when an endpoint is called, and by then both are initialised.
vi.mock('@/utils/request', () => {
  const record = (verb: string) => (path: string, data?: unknown, flag?: unknown) => {
    // The mark is taken at the moment of the call; reading the depth later would give 0, because
    // `background` has returned by then.
    sent.push({ verb, path, data, flag, background: backgroundDepth > 0 })
    // A resolved reply lets the endpoint's promise settle, so `request` can await it. Null data is
    // enough because these tests look at what was sent, not at what came back.
    return Promise.resolve({ code: 200, msg: '', data: null })
  }
  // The verbs are the words the tables expect; note that `updateApi` is recorded as PUT.
  return {
    getApi: record('GET'),
    postApi: record('POST'),
    updateApi: record('PUT'),
    deleteApi: record('DELETE'),
    // Runs `start` synchronously with the depth raised. Only helper calls made before `start`
    // returns are marked; one made after an await inside it would be recorded as a foreground
    // call.
    background: <T>(start: () => T) => {
      backgroundDepth += 1
      try {
        // The result is returned without awaiting it, so an endpoint gets its own promise back and
        // the depth drops as soon as the request has been started.
        return start()
      } finally {
        // Being in `finally`, this also runs when `start` throws; otherwise the depth would stay
        // above 0 and later requests would be recorded as background ones.
        backgroundDepth -= 1
      }
    },
  }
})

/**
 * Loading this module already joins all families, so a name defined twice throws here and stops
 * the whole test file, before any single test runs.
 */
const { default: http, endpointFamilies, joinFamilies } = await import('./index')
const { AGREED_PATHS } = await import('./agreedPaths')
/**
 * The loose type allows a lookup by a name taken from a table. In exchange the compiler no longer
 * checks names or arguments, so a mistyped case shows up only when the test runs.
 */
const set = http as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>

/**
 * Calls one endpoint by name and returns the one request it made. The checks on verb, path, data,
 * flag and background mark all read this entry.
 */
async function request(name: string, args: unknown[]) {
  // Needed besides `beforeEach`, because some tests call this helper several times and the length
  // check below counts from an empty list.
  sent.length = 0
  // A name missing from the set fails here with that name as the message, instead of as a bare
  // TypeError on the call.
  expect(set[name], name).toBeTypeOf('function')
  // Awaiting makes a rejected endpoint fail the test and lets a request sent after an asynchronous
  // step arrive before the count.
  await set[name](...args)
  // An endpoint must send exactly one request: none at all fails, and so does a second one.
  expect(sent, name).toHaveLength(1)
  return sent[0]
}

// Also covers tests that never call `request`, so that no test sees entries left by the one
// before.
beforeEach(() => {
  sent.length = 0
})

/**
 * The content has no meaning; the cases check that the endpoint passes it on with equal content.
 */
const record = { a: 1 }
/**
 * The body shape of deletes that take several ids, as opposed to deletes with the id in the path.
 */
const ids = { ids: [7] }

// [function, arguments, verb, path, data sent (undefined: none given; null: no query and no body)]
const cases: [string, unknown[], string, string, unknown][] = [
  // documents: all eight of one family, the transfer-account naming, the extra member
  ['addPurchaseOrder', [record], 'POST', '/app/purchaseOrder/saveOrder', record],
  ['deletePurchaseOrder', [ids], 'DELETE', '/app/purchaseOrder/delete', ids],
  ['updatePurchaseOrder', [record], 'POST', '/app/purchaseOrder/updateOrder', record],
  ['getPurchaseOrderDetails', [123], 'GET', '/app/purchaseOrder/getDetails/123', null],
  ['getPurchaseOrderPageList', [record], 'POST', '/app/purchaseOrder/getPageList', record],
  [
    'getPurchaseOrderCode',
    [{ orderDate: '2024-01-02' }],
    'POST',
    '/app/purchaseOrder/generateOrderCode',
    { orderDate: '2024-01-02' },
  ],
  ['submitFlowPurchaseOrder', [record], 'POST', '/app/purchaseOrder/passOrder', record],
  ['reversePassPurchaseOrder', [{ id: 1 }], 'POST', '/app/purchaseOrder/reversePassOrder', { id: 1 }],
  ['autoAddPrePaymentOrder', [{ id: 1 }], 'POST', '/app/purchaseOrder/autoAddPrePaymentOrder', { id: 1 }],
  ['getSaleOrderDetails', ['624600821375451333'], 'GET', '/app/saleOrder/getDetails/624600821375451333', null],
  ['addTransferAccountOrder', [record], 'POST', '/app/transferAccount/saveOrder', record],
  ['getTransferAccountOrderPageList', [record], 'POST', '/app/transferAccount/getPageList', record],
  ['getCostAdjustmentOrderPageList', [record], 'POST', '/app/costAdjustmentOrder/getPageList', record],
  ['updateOtherExpenseOrder', [record], 'POST', '/app/otherExpenseOrder/updateOrder', record],
  ['getPurchaseInStockOrderCode', [record], 'POST', '/app/purchaseInStockOrder/generateOrderCode', record],
  ['deletePurchaseReturnStockOrder', [ids], 'DELETE', '/app/purchaseReturnStockOrder/delete', ids],
  ['addSaleOutStockOrder', [record], 'POST', '/app/saleOutStockOrder/saveOrder', record],
  ['reversePassSaleReturnStockOrder', [{ id: 2 }], 'POST', '/app/saleReturnStockOrder/reversePassOrder', { id: 2 }],
  ['getTransferStockOrderDetails', [3], 'GET', '/app/transferStockOrder/getDetails/3', null],
  ['submitFlowCheckStockOrder', [record], 'POST', '/app/checkStockOrder/passOrder', record],
  ['updateOtherInStockOrder', [record], 'POST', '/app/otherInStockOrder/updateOrder', record],
  ['getOtherOutStockOrderPageList', [record], 'POST', '/app/otherOutStockOrder/getPageList', record],
  ['getAssemblyOrderPageList', [record], 'POST', '/app/assemblyOrder/getPageList', record],
  ['getDisAssemblyOrderPageList', [record], 'POST', '/app/disAssemblyOrder/getPageList', record],
  ['addOffsetOrder', [record], 'POST', '/app/offsetOrder/saveOrder', record],
  ['getPrePaymentOrderDetails', [4], 'GET', '/app/prePaymentOrder/getDetails/4', null],
  ['deletePaymentOrder', [ids], 'DELETE', '/app/paymentOrder/delete', ids],
  ['getReceiptOrderCode', [record], 'POST', '/app/receiptOrder/generateOrderCode', record],
  ['updatePreReceiptOrder', [record], 'POST', '/app/preReceiptOrder/updateOrder', record],
  ['reversePassOtherIncomeOrder', [{ id: 5 }], 'POST', '/app/otherIncomeOrder/reversePassOrder', { id: 5 }],
  // master records
  ['addGoods', [record], 'POST', '/app/goods/save', record],
  ['updateGoods', [record], 'PUT', '/app/goods/update', record],
  ['deleteSupplier', [ids], 'DELETE', '/app/supplier/delete', ids],
  ['getCustomerDetails', [5], 'GET', '/app/customer/getDetails/5', null],
  ['getWarehouseSimplePageList', [record], 'POST', '/app/warehouse/getSimplePageList', record],
  ['getEmployeeOrderCode', [{ deptId: 2 }], 'POST', '/app/employee/generateOrderCode', { deptId: 2 }],
  ['addLocation', [record], 'POST', '/app/warehouseLocation/save', record],
  [
    'getLocationSimplePageList',
    [{ warehouseId: 3 }],
    'POST',
    '/app/warehouseLocation/getSimplePageList',
    { warehouseId: 3 },
  ],
  ['deleteUnit', [ids], 'DELETE', '/app/unit/delete', ids],
  ['updateBrand', [record], 'PUT', '/app/brand/update', record],
  ['getAccountSimplePageList', [record], 'POST', '/app/account/getSimplePageList', record],
  ['addProject', [record], 'POST', '/app/project/save', record],
  ['getSpuByScan', [{ code: '69' }], 'GET', '/app/goods/getSpuByScan', { code: '69' }],
  ['getSupplierSpuLatestPrice', [record], 'GET', '/app/goods/getSupplierSpuLatestPrice', record],
  ['getAllUnit', [], 'GET', '/app/unit/all', undefined],
  ['getEmployeePageList', [record], 'POST', '/app/employee/getPageList', record],
  ['getAssistanListByTypeId', [11], 'GET', '/app/assistant/getAssistanListByTypeId/11', null],
  // categories and departments: id in the path, no body on delete
  ['deleteSupplierType', [7], 'DELETE', '/app/supplierType/delete/7', null],
  ['getSupplierTreeList', [], 'GET', '/app/supplierType/getTreeList', undefined],
  ['addGoodsType', [record], 'POST', '/app/goodsType/save', record],
  ['updateBrandType', [record], 'PUT', '/app/brandType/update', record],
  ['getAssistantTypeDetails', [4], 'GET', '/app/assistantType/getDetails/4', null],
  ['getDeptTreeList', [], 'GET', '/app/dept/getTreeList', undefined],
  ['deleteDept', [8], 'DELETE', '/app/dept/delete/8', null],
  ['getCustomerTreeList', [], 'GET', '/app/customerType/getTreeList', undefined],
  ['getWarehouseTypeDetails', [2], 'GET', '/app/warehouseType/getDetails/2', null],
  ['deleteProjectType', [3], 'DELETE', '/app/projectType/delete/3', null],
  ['selectorAll', [], 'GET', '/app/assistantType/Selector/All', undefined],
  // opening balances
  ['customerOriginGetDetails', [{ id: 5 }], 'GET', '/app/customerOrigin/getDetails/5', null],
  ['goodsOriginSave', [{ body1: [record] }], 'POST', '/app/goodsOrigin/save', { body1: [record] }],
  ['supplierOriginUpdate', [record], 'PUT', '/app/supplierOrigin/update', record],
  ['customerOriginDelete', [ids], 'DELETE', '/app/customerOrigin/delete', ids],
  ['goodsOriginGetPageList', [record], 'POST', '/app/goodsOrigin/getPageList', record],
  // single functions
  [
    'getSpuSkuStockWithLocationIgnoreError',
    [record],
    'GET',
    '/app/stock/getSpuSkuStockWithLocationIgnoreError',
    record,
  ],
  ['getPropertyCheckOptionList', [], 'GET', '/app/property/getCheckOptionList', undefined],
  ['getUserFunctionMenuFieldConfig', [record], 'GET', '/app/menuFunctionFieldUser/getConfig', record],
  [
    'setUserFunctionMenuField',
    [9, { config: '[]' }],
    'POST',
    '/app/menuFunctionFieldUser/setConfig/9',
    { config: '[]' },
  ],
  ['getSourceOrderList', [record], 'POST', '/app/debtLog/getSourceOrderList', record],
  // sign-in and account
  ['getAppLatestVersion', [record], 'POST', '/app/auth/getAppLatestVersion', record],
  ['userLogin', [record], 'POST', '/app/auth/login', record],
  ['logout', [], 'POST', '/app/auth/logout', undefined],
  ['sendSmsCode', [record], 'POST', '/app/auth/sendSmsCode', record],
  ['createCompany', [record], 'POST', '/app/auth/createCompany', record],
  ['getTenantAccountInitStatus', [1, 2], 'GET', '/app/auth/getTenantAccountInitStatus/1/2', null],
  ['getUserMenuButtonAuth', ['624597316271096005'], 'GET', '/app/auth/getUserMenuButtonAuth/624597316271096005', null],
  ['getCurrentUserMenu', [], 'GET', '/app/auth/getCurrentUserMenu', undefined],
  ['getCurrentUserInfo', ['App'], 'GET', '/app/auth/getCurrentUserInfo/App', null],
  // settings, numbering rules, custom fields
  ['tarvoConfigGetConfig', [], 'GET', '/app/sysConfig/getSysConfig', undefined],
  ['tarvoConfigSetConfig', [record], 'POST', '/app/sysConfig/updateSysConfig', record],
  ['getFunctionCategoryTree', ['codeRule'], 'GET', '/app/sysConfig/getFunctionCategoryTree/codeRule', null],
  ['getCodeRule', [3], 'GET', '/app/codeRule/getCodeRule/3', null],
  ['updateCodeRule', [{ functionId: 3, data: record }], 'PUT', '/app/codeRule/updateCodeRule/3', record],
  ['getCodePreview', [record], 'POST', '/app/codeRule/getCodePreview', record],
  ['addCustomField', [record], 'POST', '/app/menuFunctionFieldUser/addCustomField', record],
  // roles, users, account sets, backups, closing, file store
  ['getRolePageList', [record], 'GET', '/app/role/getPageList', record],
  ['addRole', [record], 'POST', '/app/role/add', record],
  ['deleteRole', [6], 'DELETE', '/app/role/del/6', null],
  ['getUserDetails', [42], 'GET', '/app/user/getDetails/42', null],
  ['deleteUser', [42], 'DELETE', '/app/user/delete', 42],
  ['getUserSimplePageList', [record], 'POST', '/app/user/getSimplePageList', record],
  ['switchTenantAccount', [2], 'POST', '/app/tenantAccount/switchTenantAccount/2', null],
  ['getTenantAccountDetails', [2], 'GET', '/app/tenantAccount/2', null],
  ['deleteTenantAccount', [{ tenantAccountId: 2 }], 'DELETE', '/app/tenantAccount/del', { tenantAccountId: 2 }],
  ['canAddBuckup', [], 'POST', '/app/tenantAccountBackUp/canAddTenantAccountBuckUp', {}],
  ['addBackup', [], 'POST', '/app/tenantAccountBackUp/addBackup', {}],
  ['restoreBackUp', [{ id: 1 }], 'POST', '/app/tenantAccountBackUp/restoreBackUp', { id: 1 }],
  ['deleteBackup', [1], 'DELETE', '/app/tenantAccountBackUp/1', null],
  ['switchBackup', [1], 'POST', '/app/tenantAccountBackUp/switchBackup/1', null],
  ['getBackupDetails', [1], 'GET', '/app/tenantAccountBackUp/1', null],
  ['addBalance', [{ balanceDate: '2024-01-31' }], 'POST', '/app/balance', { balanceDate: '2024-01-31' }],
  ['reverseBalance', [], 'POST', '/app/balance/reverse', {}],
  ['getLatestBalanceDate', [], 'GET', '/app/balance/getLatestBalanceDate', undefined],
  ['getStorageSpacePageList', [record], 'POST', '/app/storageSpace/list', record],
  ['deleteFileStorageSpace', [9], 'DELETE', '/app/storageSpace/9', null],
  ['delFromOrder', [record], 'POST', '/app/storageSpace/delFromOrder', record],
  ['getStorageSpaceFromOrder', [record], 'POST', '/app/storageSpace/delFromOrder', record],
  // reports, option lists, dashboard, to-do
  ['getSaleDetailsReport', [record], 'GET', '/app/saleReport/getSaleDetailsReport', record],
  ['getPurPayDetailsReport', [record], 'GET', '/app/purchaseReport/getPurPayDetailsReport', record],
  ['getSnTraceReport', [record], 'GET', '/app/stockReport/getSnTraceReport', record],
  ['getCustomerReconciliationReport', [record], 'GET', '/app/fundReport/getCustomerReconciliationReport', record],
  ['getCashBankReportOrderTypeList', [], 'GET', '/app/fundReport/getCashBankReportOrderTypeList', undefined],
  [
    'getStockLandscapeReportWarehouseList',
    [],
    'GET',
    '/app/stockReport/getStockLandscapeReportWarehouseList',
    undefined,
  ],
  ['getSaleChart', [{ dataType: 'week' }], 'GET', '/app/dashboard/getSaleChart', { dataType: 'week' }],
  [
    'setDashboardUserConfig',
    [{ show_sale_trend_chart: true }],
    'POST',
    '/app/dashboard/setDashboardUserConfig',
    { show_sale_trend_chart: true },
  ],
  ['setDashboardAppUserConfig', [[record]], 'POST', '/app/dashboard/setDashboardAppUserConfig', [record]],
  ['getExamineList', ['todoCounts'], 'GET', '/app/examine/getExamineList/todoCounts', null],
  // object-store upload
  ['getStsToken', [{ fileSize: 10 }], 'POST', '/app/oss/getStsToken', { fileSize: 10 }],
  ['addOssFileLog', [{ name: 'a.png', url: 'u' }], 'POST', '/app/oss/addOssFileLog', { name: 'a.png', url: 'u' }],
]

describe('endpoint set', () => {
  // Each row is spread over the parameters. For `updateCodeRule` the argument { functionId: 3,
  // data: record } must come out as PUT to /app/codeRule/updateCodeRule/3 with only `record` as
  // data: the id moves into the path and the wrapper is dropped.
  it.each(cases)('%s → verb, path and data', async (name, args, verb, path, data) => {
    const req = await request(name, args)
    // Comparing one object shows verb, path and data together when a case fails. `toEqual` still
    // tells undefined from null here, which the data column relies on.
    expect({ verb: req.verb, path: req.path, data: req.data }).toEqual({ verb, path, data })
  })

  // Makes a new family fail until the table has a case for it. One function is enough: `debtLog`
  // counts as covered through `getSourceOrderList`.
  it('covers every family with at least one case', () => {
    const covered = new Set(cases.map(([name]) => name))
    // Keeps the names of families without a covered function. `agreed` is left out because its
    // functions are tested from their own table further down.
    const uncovered = Object.entries(endpointFamilies)
      .filter(([family, fns]) => family !== 'agreed' && !Object.keys(fns).some((n) => covered.has(n)))
      .map(([family]) => family)
    // Comparing with an empty array, not a count, prints the names of the uncovered families on
    // failure.
    expect(uncovered).toEqual([])
  })

  // Picks the document families by their key. `transferAccount` is named separately because its
  // key lacks the "Order" ending, although its function names have it.
  it.each(Object.keys(endpointFamilies).filter((f) => f.endsWith('Order') || f === 'transferAccount'))(
    'document family %s follows the pattern',
    async (family) => {
      // The real function names are searched, not rebuilt from the stem, so the test needs no
      // knowledge of how a key and its stem differ.
      const fns = Object.keys(endpointFamilies[family as keyof typeof endpointFamilies])
      // The cast hides a possible undefined; a family without such a function then fails the
      // function check in `request`.
      const details = fns.find((n) => n.endsWith('Details')) as string
      const req = await request(details, [1])
      // The family key doubles as the path segment, so `purchaseOrder` with id 1 must give
      // /app/purchaseOrder/getDetails/1.
      expect(req.path).toBe(`/app/${family}/getDetails/1`)
      const update = fns.find((n) => n.startsWith('update')) as string
      // Documents are updated with POST while master records use PUT, so a family built with the
      // wrong pattern is caught here.
      expect((await request(update, [record])).verb).toBe('POST')
    },
  )

  // The entries become tuples because the title and the parameters are filled by position. Every
  // name in the agreed table is called with the same record, which must arrive unchanged.
  it.each(AGREED_PATHS.map((a) => [a.name, a.verb, a.path] as const))('agreed %s → %s %s', async (name, verb, path) => {
    const req = await request(name, [record])
    expect(req.verb).toBe(verb)
    expect(req.path).toBe(path)
    expect(req.data).toEqual(record)
  })

  it('has twelve agreed names with distinct paths under /app/', () => {
    // A fixed number, so adding or removing an agreed path means changing it here and in the next
    // check.
    expect(AGREED_PATHS).toHaveLength(12)
    // The key joins verb and path, so two entries may share a path as long as their verbs differ.
    expect(new Set(AGREED_PATHS.map((a) => `${a.verb} ${a.path}`)).size).toBe(12)
    expect(AGREED_PATHS.every((a) => a.path.startsWith('/app/'))).toBe(true)
  })

  // Joining by name would lose an entry on a clash: families of 8 and 9 functions give 17 keys,
  // but only 16 if they share one name.
  it('is exactly the sum of its families, no name defined twice', () => {
    const sizes = Object.values(endpointFamilies).map((f) => Object.keys(f).length)
    // The starting value 0 makes the sum well defined even for an empty list of families.
    expect(Object.keys(http)).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('refuses to join two families that define the same name', () => {
    // Both families use the same function on purpose: a clash is decided by the name alone, even
    // when the functions are identical.
    const f = () => Promise.resolve({ code: 200, msg: '', data: null })
    // `y` is accepted first and the clash comes at `x`, which shows that every name of a later
    // family is checked. The message names the earlier owner first.
    expect(() => joinFamilies({ a: { x: f }, b: { y: f, x: f } })).toThrow(/x is defined by both a and b/)
  })

  // Walks the joined set itself, so endpoints without a row in the table are called too.
  it('sends every request under /app/', async () => {
    for (const name of Object.keys(set)) {
      // Two shapes need an object: `updateCodeRule` takes its id and body from one argument, and
      // the opening-balance reads take `id` from a record. For the others 1 will do, since only
      // the path is checked.
      const arg =
        name === 'updateCodeRule' ? { functionId: 1, data: {} } : name.endsWith('OriginGetDetails') ? { id: 1 } : 1
      // The second 1 fills the second id of endpoints such as `getTenantAccountInitStatus`;
      // elsewhere it lands in a later position, which does not matter here.
      const req = await request(name, [arg, 1, true])
      // Requires a letter straight after /app/, so a path with an empty first segment fails.
      expect(req.path, name).toMatch(/^\/app\/[A-Za-z]/)
    }
  })
})

describe('loading flag', () => {
  // The flag is the last argument, so its position varies: second after a body or one id, third
  // after two ids or after an id and a body.
  it.each([
    ['getPurchaseOrderPageList', [record], false],
    ['getPurchaseOrderPageList', [record, false], false],
    ['getPurchaseOrderPageList', [record, true], true],
    ['getGoodsDetails', [1, true], true],
    ['deleteSupplierType', [1], false],
    ['getTenantAccountInitStatus', [1, 2, true], true],
    ['setUserFunctionMenuField', [9, {}, true], true],
    ['getFunctionCategoryTree', ['codeRule', true], true],
    ['getExamineList', ['todoCounts', true], true],
    // these never show it, whatever the caller passes
    ['tarvoConfigGetConfig', [undefined, true], false],
    ['tarvoConfigSetConfig', [record, true], false],
    ['getCodePreview', [record, true], false],
    ['getCustomFieldList', [{ functionId: 3, type: 'head' }, true], false],
    ['customerOriginGetDetails', [{ id: 5 }, true], false],
    ['deleteRole', [6, true], false],
  ] as [string, unknown[], boolean][])('%s(%j) → %s', async (name, args, shown) => {
    // `toBe` is strict: when the caller leaves the flag out, the endpoint must pass on false, not
    // undefined.
    expect((await request(name, args)).flag).toBe(shown)
  })
})

describe('background calls', () => {
  // The first five must start their request inside `background`; the last three are the contrast,
  // showing that ordinary endpoints are not marked.
  it.each([
    ['getAppLatestVersion', [record], true],
    ['getTenantAccountInitStatus', [1, 2], true],
    ['getUserMenuButtonAuth', ['9'], true],
    ['getCurrentUserMenu', [], true],
    ['getCurrentUserInfo', ['App'], true],
    ['userLogin', [record], false],
    ['getPurchaseOrderPageList', [record], false],
    ['updateCurUserName', [record], false],
  ] as [string, unknown[], boolean][])('%s runs in the background: %s', async (name, args, quiet) => {
    // `quiet` is the expected background mark and says nothing about the loading flag, which has
    // its own tests above.
    expect((await request(name, args)).background).toBe(quiet)
  })
})

describe('irregular bodies', () => {
  it('asks custom fields with functionId first, then type, and nothing else', async () => {
    // The argument has the two members in reverse order plus an extra one, so passing it straight
    // through would fail on both counts.
    const req = await request('getCustomFieldList', [{ type: 'head', functionId: 3, extra: 1 }])
    expect(req.verb).toBe('GET')
    expect(req.path).toBe('/app/menuFunctionFieldUser/getCustomFieldList')
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(req.data as object)).toEqual([
      ['functionId', 3],
      ['type', 'head'],
    ])
  })

  it('joins long ids as text, unchanged', async () => {
    // This id is above 9007199254740991, the largest integer a number holds exactly, so converting
    // it to a number on the way would change its last digits.
    const req = await request('getGoodsDetails', ['624600821375451333'])
    expect(req.path).toBe('/app/goods/getDetails/624600821375451333')
  })
})

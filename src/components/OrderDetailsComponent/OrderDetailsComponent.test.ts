// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { functionConfig } from '@/utils/functionConfig'

// The page stack as the pick-lists see it: a pick-list opens on top of the editor's screen and
// answers from there.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))
// vi.mock is hoisted above the imports, so the component that is imported further down already
// receives this stub and no test can start a real upload.
vi.mock('@/utils/ossutil', () => ({ uploadOssFile: vi.fn() }))

import { emitEvent, onEvent, offEvent, type PickAnswer, type PickEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import OrderDetailsComponent from './OrderDetailsComponent.vue'
import GoodsSelectPopup from './GoodsSelectPopup.vue'
import type { PickRequestName } from './logic'
import { TreePicker, type TreeNode } from '@/components/TreePicker'

// The bottom entry stands for the editor's own screen. It is pushed once for the whole run, and
// the reset in beforeEach cuts from index 1, so the entry at index 0 survives from test to test.
platform.stack.push('editor')
// The comma expression first puts the pick-list on the stack and then resolves to true, so by the
// time the caller's await returns, the editor is already covered, as it would be by a real page.
platform.openPage.mockImplementation(async () => (platform.stack.push('pick-list'), true))

/**
 * Header configuration sent back by the faked field request. The rows differ on purpose: three are
 * required, "remarks" is invisible, "mystery" is a prop the editor has no control for, and
 * "assistant1" carries an assistantTypeId. The header-row tests rely on these differences, so
 * changing a row here changes what they prove.
 */
const HEAD = [
  { prop: 'code', label: '单据编号', required: true, visible: true },
  { prop: 'orderDate', label: '单据日期', required: true, visible: true },
  { prop: 'supplierId', label: '供应商', required: true, visible: true },
  { prop: 'customerId', label: '客户', visible: true },
  { prop: 'warehouseId', label: '仓库', visible: true },
  { prop: 'projectId', label: '项目', visible: true },
  { prop: 'purchaseUserId', label: '采购员', visible: true },
  { prop: 'deptId', label: '部门', visible: true },
  { prop: 'remarks', label: '备注', visible: false },
  { prop: 'mystery', label: '神秘字段', visible: true },
  { prop: 'varchar1', label: '合同号', visible: true },
  { prop: 'assistant1', label: '包装方式', visible: true, assistantTypeId: 'pack' },
]

/**
 * Lets a table-driven test name its function entry by a plain string, which keeps the "%s" in the
 * test title readable. A key that is missing here would give undefined, and open() would then fall
 * back to the purchase order without complaint.
 */
const ENTRIES: Record<string, Record<string, unknown>> = {
  purchase_order: functionConfig.purchase.order,
  sale_out_stock_order: functionConfig.sale.outStockOrder,
  check_stock_order: functionConfig.stock.checkStockOrder,
  sale_order: functionConfig.sale.order,
  pre_receipt_order: functionConfig.fund.preReceiptOrder,
  payment_order: functionConfig.fund.paymentOrder,
}

/**
 * Builds a successful reply as the editor expects it: code 200, the message that ends up in the
 * toast, and the data. Failing cases don't use it, except those where a code 200 still carries an
 * error list or no data.
 */
const ok = (data: unknown, msg = '') => Promise.resolve({ code: 200, msg, data })

/**
 * Returns new spies on each call, so call counts start from zero for every opened editor. The
 * default details reply echoes the id it was asked for: after a creation that returns "n1", the
 * reload yields a record with id "n1" and code "CG-n1".
 */
function makeApis() {
  return {
    addOrderApi: vi.fn((_payload: unknown) => ok({ id: 'n1', errorMsgList: [] }, '保存成功')),
    updateOrderApi: vi.fn(() => ok({ id: 'n1', errorMsgList: [] }, '修改成功')),
    deleteOrderApi: vi.fn(() => ok(null, '删除成功')),
    getOrderDetailsApi: vi.fn((id: string) =>
      ok({ id, code: `CG-${id}`, flowStatus: 1, supplierId: 's1', supplierName: '旧名', body1: [], body2: [] }),
    ),
    getOrderCodeApi: vi.fn(() => ok({ code: 'CG001', enableEditOrderCode: true })),
    reversePassOrderApi: vi.fn(() => ok({ id: 'd1', errorMsgList: [] }, '反审核成功')),
  }
}

/**
 * Stands in for the global $http. The supplier read answers with "新供应商" while the saved document
 * says "旧名", so a test can tell which of the two names ended up in the record.
 */
function makeHttp() {
  return {
    getUserFunctionMenuFieldConfig: vi.fn(() => ok(HEAD)),
    getSupplierDetails: vi.fn((id: string) =>
      ok({
        id,
        name: '新供应商',
        taxRate: 13,
        contactDetails: [{ id: 'c1', name: '王', defaulted: true, mobile: '139' }],
      }),
    ),
    getCustomerDetails: vi.fn((id: string) => ok({ id, name: '客户甲', contactDetails: [] })),
    getDeptTreeList: vi.fn(() => ok({ list: [{ id: 'd1', name: '销售部', parentId: '0', children: [] }] })),
    getSpuByScan: vi.fn(() => ok({ id: 'g1' })),
    getAssistantDetails: vi.fn(() => ok({ name: '纸箱' })),
    delFromOrder: vi.fn(),
  }
}

/**
 * The Record part of the intersection lets tests call methods by a string name, as in
 * vm[operation](), and read members that the component's type doesn't expose. The price is that a
 * misspelt member shows up at run time, not in type checking.
 */
type Editor = InstanceType<typeof OrderDetailsComponent> & Record<string, any>

/**
 * Mounts an editor, runs init and waits for the replies that can settle. A test that holds a reply
 * back gets the editor in its waiting state, because the flush doesn't wait for promises that stay
 * pending. The $http fake is built inside and can't be replaced before init, so tests that delay
 * the header fields mount the component themselves.
 */
async function open(
  options: {
    type?: string
    orderId?: string
    entry?: Record<string, unknown>
    apis?: Partial<ReturnType<typeof makeApis>>
  } = {},
) {
  // Overrides come last, so a test replaces just the calls it names and keeps the default spies
  // for the others.
  const apis = { ...makeApis(), ...options.apis }
  const http = makeHttp()
  const wrapper = mount(OrderDetailsComponent, {
    attachTo: document.body,
    global: {
      plugins: [Vant],
      config: {
        globalProperties: {
          $http: http,
          $store: { state: { settings: { tenantAccountConfig: { numDecimal: 2, amountDecimal: 2 } } } },
        } as never,
      },
    },
  })
  const vm = wrapper.vm as unknown as Editor
  // The spies are spread after the function entry, so they take the place of any calls of the same
  // name in it, while its ids and other settings stay real. Without options this opens a new
  // purchase order.
  vm.init({
    functionData: { ...(options.entry ?? functionConfig.purchase.order), ...apis } as never,
    orderId: options.orderId ?? '',
    type: options.type ?? 'add',
  })
  await flushPromises()
  return { wrapper, vm, apis, http }
}

/** The pick-list answers and closes, as the pick-list screens do. */
function answer(event: PickEvent, payload: PickAnswer<unknown>) {
  // The event goes out before the pop, so the pick-list is still on top of the stack when the
  // editor receives the answer. Swapping the two lines would test a different situation.
  emitEvent(event, payload)
  // The length check keeps the bottom entry: in the "none asked" case no pick-list was opened, and
  // a bare pop would remove the editor's own screen.
  if (platform.stack.length > 1) platform.stack.pop()
}

/**
 * Path and decoded query of the latest page request. The non-null assertion means that a test in
 * which nothing was opened fails here with a TypeError instead of comparing against undefined.
 */
const opened = () => parseUrl(platform.openPage.mock.calls.at(-1)![0])
/**
 * The same request before parsing, for tests that check the encoding, the order or the empty
 * parameters in the address itself.
 */
const rawUrl = () => platform.openPage.mock.calls.at(-1)![0]
/**
 * Uses get, not find, so a header row that isn't rendered makes the test throw at once. Absence
 * has to be checked through the labels instead.
 */
const row = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], prop: string) => wrapper.get(`[data-prop="${prop}"]`)

let refreshes = 0
const countRefresh = () => (refreshes += 1)

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so openPage still pushes
  // onto the stack in the next test. A full reset would lose that behaviour, which is set up just
  // once at the top.
  for (const f of [platform.openPage, platform.showToast, platform.showModal, platform.goBack, platform.scanCode])
    f.mockClear()
  // Drops pick-lists and second editors left behind by tests that asked for a page and never
  // answered, leaving the stack with its bottom entry.
  platform.stack.splice(1)
  refreshes = 0
  onEvent('refresh-list', countRefresh)
})
afterEach(() => {
  // Must be given the same function that was subscribed, which is why countRefresh is a named
  // constant and not an inline arrow.
  offEvent('refresh-list', countRefresh)
  // Editors are attached to the body and most tests don't unmount them. Since dialogs are checked
  // through the text of the whole body, leftovers from an earlier test could satisfy a later
  // assertion.
  document.body.innerHTML = ''
  // Undoes the fake clock of the delete tests even when one of them fails halfway; otherwise later
  // tests would run with timers that don't move.
  vi.useRealTimers()
})

describe('init by mode', () => {
  // An id is passed on purpose: in "add" mode it must be ignored, which the check that no details
  // were requested confirms.
  it('"add": a number for the date now, editable only when the reply allows it', async () => {
    const { vm, apis, wrapper } = await open({ type: 'add', orderId: '77' })
    expect(apis.getOrderCodeApi).toHaveBeenCalledWith({ orderDate: vm.formData.orderDate })
    expect(vm.formData.orderDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Replacing the space with "T" gives a date-time form that is parsed as local time. The
    // five-second margin allows for a slow run between filling the date and this check.
    expect(Math.abs(new Date(vm.formData.orderDate.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(5000)
    expect(apis.getOrderDetailsApi).not.toHaveBeenCalled()
    expect(vm.formData.code).toBe('CG001')
    // Undefined means the attribute is absent, so the input is editable. A disabled input has the
    // attribute, even if its value is an empty string, hence toBeDefined in the opposite case.
    expect(row(wrapper, 'code').get('input').attributes('disabled')).toBeUndefined()
  })

  it('"add" where the number may not be edited', async () => {
    const { wrapper } = await open({
      apis: { getOrderCodeApi: vi.fn(() => ok({ code: 'CG002', enableEditOrderCode: false })) },
    })
    expect(row(wrapper, 'code').get('input').attributes('disabled')).toBeDefined()
  })

  // Columns: title, mode, order id, expected number of detail requests, expected number of code
  // requests. The first row shows that without an id neither request is made in "edit" mode, so an
  // empty id doesn't turn it into "add".
  it.each([
    ['"edit" without an id asks neither', 'edit', '', 0, 0],
    ['"details" with an id loads it', 'details', 'd1', 1, 0],
    ['"edit" with an id loads it', 'edit', 'd1', 1, 0],
  ])('%s', async (_n, type, orderId, details, codes) => {
    const { apis, http } = await open({ type, orderId })
    expect(apis.getOrderDetailsApi).toHaveBeenCalledTimes(details)
    expect(apis.getOrderCodeApi).toHaveBeenCalledTimes(codes)
    // The ids are compared as strings and must stay strings: with 18 digits they exceed the
    // largest integer a JavaScript number holds exactly, so a conversion could change their last
    // digits.
    expect(http.getUserFunctionMenuFieldConfig).toHaveBeenCalledWith({
      menuId: '387367208377914501',
      functionId: '387366512056341637',
      type: 'head',
    })
  })

  // The default document names supplier "s1" as "旧名". Loading it triggers a second read for "s1",
  // whose name, tax rate and default contact then replace or complete what was saved.
  it("a load reads the supplier's current name and default contact, and fills missing lists", async () => {
    const { vm, http } = await open({ type: 'edit', orderId: 'd1' })
    expect(http.getSupplierDetails).toHaveBeenCalledWith('s1')
    expect(vm.formData).toMatchObject({
      supplierName: '新供应商',
      supplierTaxRate: 13,
      supplierContactId: 'c1',
      supplierContactName: '王',
      picUrlList: [],
      fileUrlList: [],
    })
    // The reply has no feeBill at all, yet the record ends up with one fee line, so the fee
    // section has a row to work on. The picture and file lists above become empty arrays instead.
    expect(vm.formData.feeBill).toHaveLength(1)
  })

  // Two late replies are played out here. Load "d1" is held back while "d2" completes, and the
  // supplier read started by "d2" is held back until the record names another supplier.
  it('only the newest load applies, and a partner read only while the record still names that partner', async () => {
    let first!: (v: unknown) => void
    let partner!: (v: unknown) => void
    const getOrderDetailsApi = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockReturnValue(ok({ id: 'd2', flowStatus: 1, supplierId: 's1', body1: [] }))
    const { vm, http } = await open({ type: 'edit', orderId: 'd1', apis: { getOrderDetailsApi } })
    // Set up after open() and before the second load, so the held promise goes to the supplier
    // read of "d2". The load of "d1" hasn't replied yet and therefore hasn't asked for a supplier.
    http.getSupplierDetails.mockReturnValueOnce(new Promise((r) => (partner = r)) as never)
    // This await has to end although the supplier read is still pending, so the load must not wait
    // for that read. If it did, the test would hang here.
    await vm.getOrderDetails_api('d2')
    // The older reply arrives last and must be dropped. Were it applied, the record would go back
    // to id "d1" with flowStatus 2.
    first({ code: 200, data: { id: 'd1', flowStatus: 2 } })
    await flushPromises()
    expect(vm.formData.id).toBe('d2')
    // The record now names "s9", so the reply for "s1" no longer belongs to it; applying it would
    // put one supplier's name next to another's id.
    vm.formData.supplierId = 's9'
    partner({ code: 200, data: { id: 's1', name: '迟到的' } })
    await flushPromises()
    expect(vm.formData.supplierName).not.toBe('迟到的')
  })
})

describe('pick requests', () => {
  // A record in which every choice offered by the table below is already made. Two names contain
  // "&" or "#", so the comparison of the parsed query also fails if a value is passed on
  // unencoded.
  const loaded = {
    supplierId: 's1',
    supplierName: 'A&B#1',
    customerId: 'c1',
    customerName: '客户',
    warehouseId: 'w1',
    warehouseName: '仓&库',
    projectId: 'p1',
    projectName: '项目',
    purchaseUserId: 'e1',
    purchaseUserName: '张',
    businessTypeId: 'b1',
    businessTypeName: '盘盈',
  }

  // Columns: request, extra parameters, route, query without a choice, and the keys added once a
  // choice exists. The added keys follow the pick-list and not the record: purchaseUserId travels
  // as employeeId, and businessTypeId as assistantId.
  it.each([
    [
      'supplierHead',
      {},
      '/pages/common/supplierSelectListPage/index',
      { source: 'head', prop: 'supplierId', selectModel: 'single' },
      { supplierId: 's1', supplierName: 'A&B#1' },
    ],
    [
      'customerHead',
      {},
      '/pages/common/customerSelectListPage/index',
      { prop: 'customerId', selectModel: 'single' },
      { customerId: 'c1', customerName: '客户' },
    ],
    [
      'warehouseHead',
      {},
      '/pages/common/warehouseSelectListPage/index',
      { source: 'head', prop: 'warehouseId', selectModel: 'single' },
      { warehouseId: 'w1', warehouseName: '仓&库' },
    ],
    [
      'project',
      {},
      '/pages/common/projectSelectListPage/index',
      { prop: 'projectId', selectModel: 'single' },
      { projectId: 'p1', projectName: '项目' },
    ],
    [
      'purchaseUser',
      {},
      '/pages/common/employeeSelectListPage/index',
      { prop: 'purchaseUserId', selectModel: 'single' },
      { employeeId: 'e1', employeeName: '张' },
    ],
    [
      'businessType',
      { typeId: '900000000000000104' },
      '/pages/common/assistantSelectListPage/index',
      { prop: 'businessTypeId', selectModel: 'single', typeId: '900000000000000104' },
      { assistantId: 'b1', assistantName: '盘盈' },
    ],
  ])(
    '%s opens %s with its keys in order, the current choice only when set',
    async (request, extra, route, keys, current) => {
      const { vm } = await open()
      vm.askPick(request as PickRequestName, extra)
      await flushPromises()
      expect(opened()).toEqual({ path: route, query: keys })
      // toEqual ignores the order of object keys, so the order is compared separately as an array.
      expect(Object.keys(opened().query)).toEqual(Object.keys(keys))
      // Closes the first pick-list before the second request. The event name is cut from the
      // route: splitting "/pages/common/supplierSelectListPage/index" at the slashes gives
      // "supplierSelectListPage" at index 3, hence "select-supplier". Prop "x" matches no request,
      // so the answer leaves the record alone.
      answer(`select-${route.split('/')[3].replace('SelectListPage', '')}`, { list: [], prop: 'x', source: '' })
      Object.assign(vm.formData, loaded)
      vm.askPick(request as PickRequestName, extra)
      await flushPromises()
      expect(opened().query).toEqual({ ...keys, ...current })
      expect(Object.keys(opened().query)).toEqual([...Object.keys(keys), ...Object.keys(current)])
    },
  )

  it('values are encoded: a name holding "&" or "#" arrives whole', async () => {
    const { vm } = await open()
    Object.assign(vm.formData, loaded)
    vm.askPick('supplierHead')
    await flushPromises()
    // "&" becomes %26 and "#" becomes %23. Left as they are, the first would start a new parameter
    // and the second would end the query, so the pick-list would receive just "A".
    expect(rawUrl()).toBe(
      '/pages/common/supplierSelectListPage/index?source=head&prop=supplierId&selectModel=single&supplierId=s1&supplierName=A%26B%231',
    )
  })

  it('line requests carry their position; the goods and source requests their filters, empty when unset', async () => {
    const { vm } = await open()
    vm.formData.supplierId = 's1'
    // The header supplier is "s1" and the fee line's is "s7": the query must carry the line's own
    // choice. The index travels as the string "1", since everything in a query is text.
    vm.askPick('supplierFee', { line: { supplierId: 's7', supplierName: '运' }, index: 1 })
    await flushPromises()
    expect(opened().query).toEqual({
      source: 'shareAmount',
      sourceItemIndex: '1',
      prop: 'supplierId',
      selectModel: 'single',
      supplierId: 's7',
      supplierName: '运',
    })
    // The line's assistantId is empty, so the current choice is left out of the query entirely.
    vm.goAssistantSelectListPage('900000000000000103', 'assistantId', { assistantId: '' }, 2)
    await flushPromises()
    expect(opened().query).toEqual({
      selectModel: 'single',
      sourceItemIndex: '2',
      prop: 'assistantId',
      typeId: '900000000000000103',
    })
    vm.goGoodsSelectListPage()
    await flushPromises()
    // Unlike the current choice of a single pick, the filters of the goods list stay in the
    // address when empty, as in "customerId=". The supplier set above is the one filter with a
    // value.
    expect(rawUrl()).toBe(
      '/pages/common/goodsSelectListPage/index?prop=goodsId&selectModel=multiple&functionId=387366512056341637&supplierId=s1&customerId=&warehouseId=&warehouseName=',
    )
  })

  // The length of the list decides: one row is taken over, no row means the choice was removed and
  // clears the id, name and arrears together, and two rows are no valid answer to a single pick.
  it.each([
    [
      'one row sets the supplier and its arrears',
      [{ id: 's2', name: '乙', totalArrears: 50 }],
      { supplierId: 's2', supplierName: '乙', totalArrears: 50 },
    ],
    ['an empty list clears them', [], { supplierId: '', supplierName: '', totalArrears: '' }],
    ['two rows change nothing', [{ id: 's2' }, { id: 's3' }], { supplierId: 's1', supplierName: '甲' }],
  ])('answers to its own request: %s', async (_n, list, expected) => {
    const { vm } = await open()
    Object.assign(vm.formData, { supplierId: 's1', supplierName: '甲' })
    vm.askPick('supplierHead')
    await flushPromises()
    answer('select-supplier', { list, prop: 'supplierId', source: 'head' })
    expect(vm.formData).toMatchObject(expected)
  })

  // An answer counts if it fits the pending request in prop and source. In each row one condition
  // fails while the rest of the answer could have been applied.
  it.each([
    ['another prop', { prop: 'fromWarehouseId', source: 'head' }],
    ['another source', { prop: 'supplierId', source: 'shareAmount', sourceItemIndex: '0' }],
    ['none asked', null],
  ])('leaves alone an answer with %s', async (_n, payload) => {
    const { vm } = await open()
    Object.assign(vm.formData, { supplierId: 's1', supplierName: '甲' })
    if (payload) {
      vm.askPick('supplierHead')
      await flushPromises()
    }
    // With no payload given, the answer has exactly the prop and source a header supplier request
    // would expect, so the missing request is the one reason left to ignore it.
    answer('select-supplier', {
      list: [{ id: 's2', name: '乙' }],
      ...(payload ?? { prop: 'supplierId', source: 'head' }),
    })
    expect(vm.formData).toMatchObject({ supplierId: 's1', supplierName: '甲' })
  })

  // Events reach both mounted editors. The lower one has had its request answered with an empty
  // list, so nothing is pending there, and the customer "c9" may reach just the editor that asked
  // for it.
  it('an editor opened on top (from the error list) does not take answers meant for nobody beneath', async () => {
    const beneath = await open()
    beneath.vm.askPick('customerHead')
    await flushPromises()
    answer('select-customer', { list: [], prop: 'customerId', source: '' })
    platform.stack.push('second editor')
    const top = await open()
    top.vm.askPick('customerHead')
    await flushPromises()
    answer('select-customer', { list: [{ id: 'c9', name: '丙', totalArrears: 1 }], prop: 'customerId', source: '' })
    expect(top.vm.formData.customerId).toBe('c9')
    expect(beneath.vm.formData.customerId).toBe('')
  })

  it('goods lines are appended and totalled; source documents keep their typed write-off, or take their open amount', async () => {
    const { vm } = await open()
    vm.formData.supplierId = 's1'
    vm.goGoodsSelectListPage()
    await flushPromises()
    answer('select-goods', {
      list: [
        { spuId: 'g1', num: 2, amount: 20, tax: 2.6, taxAmount: 22.6 },
        { spuId: 'g2', num: 1, amount: 10, tax: 1.3, taxAmount: 11.3 },
      ],
      prop: 'goodsId',
      source: '',
    })
    expect(vm.formData.body1).toHaveLength(2)
    // Totals over both lines: num 2 + 1 = 3, totalAmount 20 + 10 = 30, totalTaxAmount 22.6 + 11.3
    // = 33.9. The document's amount equals the total including tax.
    expect(vm.formData).toMatchObject({ num: 3, totalAmount: 30, totalTaxAmount: 33.9, amount: 33.9 })

    const receipt = await open({ entry: functionConfig.fund.receiptOrder })
    receipt.vm.formData.customerId = 'c1'
    receipt.vm.goSourceOrderSelectListPage()
    await flushPromises()
    expect(opened().query).toEqual({
      prop: 'sourceOrderId',
      selectModel: 'multiple',
      functionId: '421011254853773509',
      functionCode: 'receipt_order',
      supplierId: '',
      customerId: 'c1',
    })
    // the write-off typed in the pick-list's popup stays; an empty one becomes the open amount
    answer('select-sourceOrder', {
      list: [
        { orderId: 'o1', orderCode: 'XS1', notCheckAmount: 70, checkAmount: 5 },
        { orderId: 'o2', orderCode: 'XS2', notCheckAmount: 30, checkAmount: '' },
      ],
      prop: 'sourceOrderId',
      source: '',
    })
    expect(receipt.vm.formData.body2).toEqual([
      { orderId: 'o1', orderCode: 'XS1', notCheckAmount: 70, checkAmount: 5, sourceOrderId: 'o1' },
      { orderId: 'o2', orderCode: 'XS2', notCheckAmount: 30, checkAmount: 30, sourceOrderId: 'o2' },
    ])
    // The total is taken after the empty write-off was filled in: 5 as typed plus 30 from the open
    // amount gives 35.
    expect(receipt.vm.formData.checkAmount).toBe(35)
  })

  // Columns: method, key in ENTRIES, expected toast. What has to be chosen first depends on the
  // kind of document: the goods list asks for a supplier, a customer or a warehouse.
  it.each([
    ['goGoodsSelectListPage', 'purchase_order', '请先选择供应商'],
    ['goGoodsSelectListPage', 'sale_out_stock_order', '请先选择客户'],
    ['goGoodsSelectListPage', 'check_stock_order', '请先选择仓库'],
    ['goScanGoodsPage', 'sale_order', '请先选择客户'],
    ['goSourceOrderSelectListPage', 'pre_receipt_order', '请先选择客户'],
    ['goSourceOrderSelectListPage', 'payment_order', '请先选择供应商'],
  ])('%s on %s without what it needs: "%s", nothing opens', async (operation, code, toast) => {
    const { vm } = await open({ entry: ENTRIES[code] })
    await vm[operation]()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(platform.openPage).not.toHaveBeenCalled()
    // Scanning goes through scanCode and not through openPage, so both are checked; for the scan
    // row this is the check that matters.
    expect(platform.scanCode).not.toHaveBeenCalled()
  })

  it('scanning a stock count needs no warehouse; the scanned goods go to the goods-line popup', async () => {
    const { vm, http } = await open({ entry: functionConfig.stock.checkStockOrder })
    // The spy replaces the method on the component's options. It has to be in place before the
    // popup is created, because Vue binds the methods when it creates an instance and would
    // otherwise keep the original.
    const init = vi.spyOn((GoodsSelectPopup as unknown as { methods: Record<string, () => unknown> }).methods, 'init')
    platform.scanCode.mockResolvedValue({ result: '6901', scanType: 'EAN_13' })
    await vm.goScanGoodsPage()
    // the goods-line popup's code is fetched at its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(http.getSpuByScan).toHaveBeenCalledWith({ code: '6901' })
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'g1', supplierId: '', customerId: '', warehouseId: '' }),
    )
    // The options object is shared by every popup in this run, so the original method has to be
    // put back for later tests.
    init.mockRestore()
  })

  it('the department comes from the tree under "全部"; choosing the root gives "-1"', async () => {
    const { vm, http, wrapper } = await open()
    await vm.showTypeTreeSelect()
    expect(http.getDeptTreeList).toHaveBeenCalled()
    await flushPromises()
    const picker = wrapper.findComponent(TreePicker)
    const nodes = picker.props('nodes') as TreeNode[]
    // The root "全部" with id "-1" is added by the editor; the reply contains just "销售部". In a new
    // document the root arrives checked.
    expect(nodes[0]).toMatchObject({ id: '-1', name: '全部', checked: true })
    expect(picker.props('show')).toBe(true)
    vm.treeConfirm([nodes[0].children![0]])
    expect(vm.formData).toMatchObject({ deptId: 'd1', deptName: '销售部' })
    // Confirming with nothing selected must not throw. The check below then sees the result of
    // choosing the root.
    vm.treeConfirm([])
    vm.treeConfirm([nodes[0]])
    expect(vm.formData).toMatchObject({ deptId: '-1', deptName: '全部' })
  })
})

describe('saving, approving, reversing, deleting', () => {
  it('creates, shows the message, publishes refresh-list and reloads by the new id; the next "保存" updates', async () => {
    const { vm, apis, wrapper } = await open()
    vm.formData.supplierId = 's1'
    await wrapper.findAll('.order-details__action')[0].trigger('click')
    await flushPromises()
    expect(apis.addOrderApi).toHaveBeenCalledTimes(1)
    // The record holds the pictures and files as arrays, but the payload carries them as JSON
    // text, so an empty list is sent as "[]". Status 1 belongs to "保存", status 0 to "审核".
    expect(apis.addOrderApi.mock.calls[0][0]).toMatchObject({
      status: 1,
      orientationType: 'forward',
      picUrlList: '[]',
      fileUrlList: '[]',
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    expect(refreshes).toBe(1)
    expect(apis.getOrderDetailsApi).toHaveBeenCalledWith('n1')
    // The reload gave the record the id "n1", so the same button now has to update. The creation
    // count staying at 1 proves that no second document is made.
    await wrapper.findAll('.order-details__action')[0].trigger('click')
    await flushPromises()
    expect(apis.updateOrderApi).toHaveBeenCalledTimes(1)
    expect(apis.addOrderApi).toHaveBeenCalledTimes(1)
  })

  it('"审核" sends status 0', async () => {
    const { vm, apis } = await open()
    vm.saveOrder(0, 'submit')
    await flushPromises()
    expect(apis.addOrderApi.mock.calls[0][0]).toMatchObject({ status: 0 })
  })

  // The reply has code 200, so success can't be read from the code alone: a filled errorMsgList
  // means the save was rejected. Reloading would discard what the user typed, which the changed
  // remarks would reveal.
  it('an error list opens the dialog, without toast or reload, and keeps the record as edited', async () => {
    const addOrderApi = vi.fn(() =>
      ok({ errorMsgList: [{ msg: '请选择供应商' }, { msg: '请至少添加一种商品' }] }, '保存失败'),
    )
    const { vm, apis, wrapper } = await open({ apis: { addOrderApi } })
    vm.formData.remarks = '改过'
    vm.saveOrder(1, 'save')
    await flushPromises()
    // Read from the document body and not from the wrapper, so the text is found wherever the
    // dialog is rendered. The entries are numbered from 1.
    expect(document.body.textContent).toContain('1:请选择供应商')
    expect(document.body.textContent).toContain('2:请至少添加一种商品')
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(apis.getOrderDetailsApi).not.toHaveBeenCalled()
    expect(vm.formData.remarks).toBe('改过')
    expect(vm.saveButtonDisabled).toBe(false)
    expect(wrapper.find('.order-details__action').attributes('disabled')).toBeUndefined()
  })

  // One failure rejects, the other resolves with a code other than 200. The second carries an id
  // on purpose: an editor that looked for the id alone would reload and publish as if the save had
  // succeeded.
  it.each([
    ['a refused call', () => Promise.reject(new Error('参数错误'))],
    ['an expired session', () => Promise.resolve({ code: 401, msg: '', data: { id: 'n1' } })],
  ])('%s re-enables and does nothing more', async (_n, reply) => {
    const { vm, apis } = await open({ apis: { addOrderApi: vi.fn(reply) as never } })
    vm.saveOrder(1, 'save')
    await flushPromises()
    expect(vm.saveButtonDisabled).toBe(false)
    expect(apis.getOrderDetailsApi).not.toHaveBeenCalled()
    expect(refreshes).toBe(0)
  })

  it('a double tap sends once: the buttons stay disabled until the reload has ended', async () => {
    // Assigned when the editor asks for the details. In "add" mode that happens after the save, so
    // the test decides when the reload ends.
    let reload!: (v: unknown) => void
    const getOrderDetailsApi = vi.fn(() => new Promise((r) => (reload = r)))
    const { vm, apis, wrapper } = await open({ apis: { getOrderDetailsApi: getOrderDetailsApi as never } })
    const save = wrapper.findAll('.order-details__action')[0]
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(vm.saveButtonDisabled).toBe(true)
    // Test utils don't dispatch events on a disabled element, so the second tap above checks the
    // button alone. The direct call checks that the method itself also refuses while a save is
    // running.
    vm.saveOrder(1, 'save')
    expect(apis.addOrderApi).toHaveBeenCalledTimes(1)
    expect(save.attributes('disabled')).toBeDefined()
    reload({ code: 200, data: { id: 'n1', flowStatus: 1 } })
    await flushPromises()
    expect(vm.saveButtonDisabled).toBe(false)
  })

  it('"反审核" with an error list opens it and still reloads; a plain success toasts and publishes', async () => {
    const reversePassOrderApi = vi
      .fn()
      .mockReturnValueOnce(
        ok(
          { errorMsgList: [{ msg: '已有后续业务', showGoButton: true, orderId: 'x', orderType: 'purchase_order' }] },
          '反审核失败',
        ),
      )
      .mockReturnValueOnce(ok({ id: 'd1', errorMsgList: [] }, '反审核成功'))
    const getOrderDetailsApi = vi.fn(() => ok({ id: 'd1', flowStatus: 2, body1: [] }))
    const { vm, apis, wrapper } = await open({
      type: 'edit',
      orderId: 'd1',
      apis: { reversePassOrderApi, getOrderDetailsApi },
    })
    expect(wrapper.findAll('.order-details__action').map((b) => b.text())).toEqual(['反审核'])
    await wrapper.get('.order-details__action').trigger('click')
    await flushPromises()
    expect(apis.reversePassOrderApi).toHaveBeenCalledWith({ id: 'd1' })
    expect(document.body.textContent).toContain('已有后续业务（点击查看）')
    // One request from opening the document and one after the refused reversal. The successful
    // reversal further down adds the third, while refresh-list is published for that one alone.
    expect(getOrderDetailsApi).toHaveBeenCalledTimes(2)
    expect(refreshes).toBe(0)
    await vm.reversePassOrder()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '反审核成功', icon: 'none' })
    expect(refreshes).toBe(1)
    expect(getOrderDetailsApi).toHaveBeenCalledTimes(3)
  })

  it('delete: offered at status 1; cancelling sends nothing; confirming sends the id once and closes 1 s later', async () => {
    // The fake clock has to be installed before the deletion sets its close timer; a timer created
    // on the real clock couldn't be advanced.
    vi.useFakeTimers()
    const { vm, apis, wrapper } = await open({ type: 'edit', orderId: 'd1' })
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.get('.order-details__delete').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '你确定要删除该单据吗',
      confirmText: '确定',
    })
    expect(apis.deleteOrderApi).not.toHaveBeenCalled()
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The first call isn't awaited, so the second starts while the first is still waiting for the
    // confirmation. Awaiting it here would test two deletions in a row instead of a double tap.
    const tap = vm.deleteOrder()
    void vm.deleteOrder()
    await tap
    await flushPromises()
    expect(apis.deleteOrderApi).toHaveBeenCalledTimes(1)
    expect(apis.deleteOrderApi).toHaveBeenCalledWith({ ids: ['d1'] })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(refreshes).toBe(1)
    // 999 ms must not close the page and one more must, which pins the delay to exactly 1000 ms
    // and leaves the toast visible until then.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.goBack).toHaveBeenCalledTimes(1)
  })

  it('the close timer is cleared when the editor goes away', async () => {
    vi.useFakeTimers()
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { vm, wrapper } = await open({ type: 'edit', orderId: 'd1' })
    await vm.deleteOrder()
    await flushPromises()
    wrapper.unmount()
    // Twice the delay has passed after unmounting. A timer still alive would call goBack on
    // whatever page is then on top.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.goBack).not.toHaveBeenCalled()
  })
})

describe('header rows and states', () => {
  it('shows the configured rows: required marks, invisible ones absent, an unknown prop with its label alone', async () => {
    const { wrapper } = await open()
    const labels = wrapper.findAll('.order-details__label').map((l) => l.text())
    expect(labels[0]).toBe('* 单据编号：')
    expect(labels).toContain('神秘字段：')
    expect(labels).not.toContain('备注：')
    // A prop without a control must not break the form: its row stays, with the label and an empty
    // control area.
    expect(row(wrapper, 'mystery').find('.order-details__control').text()).toBe('')
    expect(row(wrapper, 'supplierId').text()).toContain('请选择供应商')
  })

  // The reply allows editing the number with enableEditOrderCode, yet the input has to be
  // disabled: the approved state outweighs that permission.
  it('an approved document: stamp, "反审核" alone, no delete, disabled editors, locked pickers', async () => {
    const getOrderDetailsApi = vi.fn(() =>
      ok({
        id: 'd1',
        flowStatus: 2,
        code: 'CG9',
        enableEditOrderCode: true,
        supplierId: 's1',
        supplierName: '甲',
        varchar1: '合',
        body1: [{ spuId: 'g' }],
      }),
    )
    const { wrapper } = await open({ type: 'details', orderId: 'd1', apis: { getOrderDetailsApi } })
    expect(wrapper.find('.flow-status-tag__stamp').exists()).toBe(true)
    expect(wrapper.find('.order-details__delete').exists()).toBe(false)
    expect(wrapper.find('.order-details__goods-bar').exists()).toBe(false)
    expect(row(wrapper, 'code').get('input').attributes('disabled')).toBeDefined()
    expect(row(wrapper, 'varchar1').get('input').attributes('disabled')).toBeDefined()
    // The picker still reacts to a tap, but with an explanation instead of a page. Plain inputs
    // are disabled instead.
    await row(wrapper, 'supplierId').get('.order-details__picker').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '单据已审核通过不得修改', icon: 'none' })
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(wrapper.find('.fu-shu-xin-xi__upload').exists()).toBe(false)
  })

  it('a waiting document shows the delete icon and "保存" "审核"; the attachments only once it has lines', async () => {
    const { wrapper, vm } = await open({ type: 'edit', orderId: 'd1' })
    expect(wrapper.find('.order-details__delete').exists()).toBe(true)
    expect(wrapper.findAll('.order-details__action').map((b) => b.text())).toEqual(['保存', '审核'])
    expect(wrapper.find('.fu-shu-xin-xi').exists()).toBe(false)
    expect(wrapper.text()).toContain('请选择商品')
    // Changes the array in place, so this also shows that the attachments follow the record's own
    // list of lines without a reload.
    vm.formData.body1.push({ spuId: 'g1', num: 1 })
    await flushPromises()
    expect(wrapper.find('.fu-shu-xin-xi').exists()).toBe(true)
  })

  it('custom editors write into the record', async () => {
    const { wrapper, vm } = await open()
    await row(wrapper, 'varchar1').get('input').setValue('HT-1')
    expect(vm.formData.varchar1).toBe('HT-1')
  })
})

describe('opening a saved document', () => {
  const actions = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.findAll('.order-details__action').map((b) => b.text())

  it('while the document is on its way: "加载中...", no button, nothing to type into, nothing sent; then the document', async () => {
    let arrive!: (v: { code: number; msg: string; data: unknown }) => void
    const getOrderDetailsApi = vi.fn(
      (_id: string) => new Promise<{ code: number; msg: string; data: unknown }>((r) => (arrive = r)),
    )
    const { wrapper, vm, apis } = await open({ type: 'edit', orderId: 'd1', apis: { getOrderDetailsApi } })
    expect(wrapper.find('.order-details__state').text()).toBe('加载中...')
    expect(actions(wrapper)).toEqual([])
    expect(wrapper.find('.order-details__delete').exists()).toBe(false)
    // get succeeds, so the form is in the document but hidden. This differs from the buttons and
    // the delete icon, which aren't rendered at all.
    expect(wrapper.get('.order-details__content').isVisible()).toBe(false)
    // With no button to tap, the method is called directly. A save at this moment would send an
    // empty record and, lacking an id, could create a second document.
    vm.saveOrder(1, 'save')
    vm.saveOrder(0, 'submit')
    await flushPromises()
    expect(apis.addOrderApi).not.toHaveBeenCalled()
    expect(apis.updateOrderApi).not.toHaveBeenCalled()

    arrive({ code: 200, msg: '', data: { id: 'd1', code: 'CG-d1', flowStatus: 1, supplierId: 's1', body1: [] } })
    await flushPromises()
    expect(wrapper.find('.order-details__state').exists()).toBe(false)
    expect(wrapper.get('.order-details__content').isVisible()).toBe(true)
    expect(actions(wrapper)).toEqual(['保存', '审核'])
    expect(row(wrapper, 'code').get('input').element.value).toBe('CG-d1')
    vm.saveOrder(1, 'save')
    await flushPromises()
    expect(apis.updateOrderApi).toHaveBeenCalledTimes(1)
    expect(apis.addOrderApi).not.toHaveBeenCalled()
  })

  it('waits for the header fields as well', async () => {
    let fields!: (v: unknown) => void
    // Mounted by hand because the reply with the header fields has to be held back before init
    // runs. The document itself arrives at once, so the missing fields are all that keeps the
    // buttons away.
    const wrapper = mount(OrderDetailsComponent, {
      attachTo: document.body,
      global: {
        plugins: [Vant],
        config: {
          globalProperties: {
            $http: { ...makeHttp(), getUserFunctionMenuFieldConfig: vi.fn(() => new Promise((r) => (fields = r))) },
            $store: { state: { settings: { tenantAccountConfig: { numDecimal: 2, amountDecimal: 2 } } } },
          } as never,
        },
      },
    })
    const vm = wrapper.vm as unknown as Editor
    vm.init({ functionData: { ...functionConfig.purchase.order, ...makeApis() } as never, orderId: 'd1', type: 'edit' })
    await flushPromises()
    expect(actions(wrapper)).toEqual([])
    fields({ code: 200, data: HEAD })
    await flushPromises()
    expect(actions(wrapper)).toEqual(['保存', '审核'])
    wrapper.unmount()
  })

  // The counterpart for a new document, where there are no details to wait for. Without this wait
  // the user would briefly see a form without rows and could already save it.
  it('a new document shows its form only once its header fields have come, rows and all', async () => {
    let fields!: (v: unknown) => void
    const wrapper = mount(OrderDetailsComponent, {
      attachTo: document.body,
      global: {
        plugins: [Vant],
        config: {
          globalProperties: {
            $http: { ...makeHttp(), getUserFunctionMenuFieldConfig: vi.fn(() => new Promise((r) => (fields = r))) },
            $store: { state: { settings: { tenantAccountConfig: { numDecimal: 2, amountDecimal: 2 } } } },
          } as never,
        },
      },
    })
    const vm = wrapper.vm as unknown as Editor
    vm.init({ functionData: { ...functionConfig.purchase.order, ...makeApis() } as never, orderId: '', type: 'add' })
    await flushPromises()
    expect(wrapper.find('.order-details__state').text()).toBe('加载中...')
    expect(actions(wrapper)).toEqual([])
    fields({ code: 200, data: HEAD })
    await flushPromises()
    expect(wrapper.find('.order-details__state').exists()).toBe(false)
    expect(wrapper.findAll('.order-details__row').length).toBeGreaterThan(0)
    expect(actions(wrapper)).toEqual(['保存', '审核'])
    wrapper.unmount()
  })

  // Each failure is a function, so its promise is created when the editor asks and not while the
  // tests are being collected, where a rejection would go unhandled. In the first row the shown
  // text comes from the reply's body, "单据不存在", and not from the error's own message.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal',
      () =>
        Promise.reject(
          Object.defineProperty(new Error('参数错误'), 'body', { value: { code: 400, msg: '单据不存在' } }),
        ),
      '单据加载失败：单据不存在',
    ],
    ['a time-out', () => Promise.reject(new Error('请求超时')), '单据加载失败'],
    ['a reply without the document', () => ok(null), '单据加载失败'],
  ])('%s: its message, "重新加载" and "返回", never a form to save', async (_n, fail, text) => {
    const getOrderDetailsApi = vi
      .fn()
      .mockImplementationOnce(fail)
      .mockImplementation((id: string) => ok({ id, code: 'CG-2', flowStatus: 1, body1: [] }))
    const { wrapper, vm, apis } = await open({ type: 'edit', orderId: 'd1', apis: { getOrderDetailsApi } })
    const state = wrapper.get('.order-details__state')
    expect(state.text()).toContain(text)
    expect(state.findAll('button').map((b) => b.text())).toEqual(['重新加载', '返回'])
    expect(wrapper.get('.order-details__content').isVisible()).toBe(false)
    vm.saveOrder(1, 'save')
    await flushPromises()
    expect(apis.addOrderApi).not.toHaveBeenCalled()

    // "返回" can be tapped first because goBack is a mock: the editor stays mounted, and the retry
    // below can be tested on the same instance.
    await state.findAll('button')[1].trigger('click')
    expect(platform.goBack).toHaveBeenCalledTimes(1)
    await wrapper.get('.order-details__state').findAll('button')[0].trigger('click')
    await flushPromises()
    // The failed request plus one retry. The second reply is a valid document, so the buttons come
    // back and the record takes its code.
    expect(getOrderDetailsApi).toHaveBeenCalledTimes(2)
    expect(actions(wrapper)).toEqual(['保存', '审核'])
    expect(vm.formData.code).toBe('CG-2')
  })
})

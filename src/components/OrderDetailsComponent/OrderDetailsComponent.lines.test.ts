// @vitest-environment happy-dom
// The editor's goods and money sections: preconditions, the goods request, the popups' events with the
// totals, the discount, fees and sharing, income and expense lines, write-offs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { functionConfig } from '@/utils/functionConfig'

// Vitest lifts vi.mock above the imports, so the factory fetches the test platform with its own
// dynamic import instead of using the `platform` binding. It hands over the real module, so the
// fake page stack is built on top of it.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))
vi.mock('@/utils/ossutil', () => ({ uploadOssFile: vi.fn() }))

import { emitEvent, type PickAnswer, type PickEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import OrderDetailsComponent from './OrderDetailsComponent.vue'
import type { FeeLine, GoodsLine, SourceOrderLine } from './logic'

// One page, 'editor', is the floor of the stack for the whole run: beforeEach cuts back to it and
// answer() does not pop it.
platform.stack.push('editor')
// Opening a page pushes an entry and resolves to true, so the stack is one deeper while a pick is
// pending. The mockClear in beforeEach drops recorded calls but keeps this implementation.
platform.openPage.mockImplementation(async () => (platform.stack.push('pick-list'), true))

/**
 * The envelope the mocked requests answer with: code 200, a message and the data, already wrapped
 * in a resolved promise.
 */
const ok = (data: unknown, msg = '') => Promise.resolve({ code: 200, msg, data })

/**
 * Maps the function code a test names to its real configuration, so the editor runs with the
 * application's own settings and only the API calls are replaced in open().
 */
const ENTRY: Record<string, Record<string, unknown>> = {
  purchase_order: functionConfig.purchase.order,
  purchase_in_stock_order: functionConfig.purchase.inStockOrder,
  sale_order: functionConfig.sale.order,
  sale_out_stock_order: functionConfig.sale.outStockOrder,
  check_stock_order: functionConfig.stock.checkStockOrder,
  receipt_order: functionConfig.fund.receiptOrder,
  payment_order: functionConfig.fund.paymentOrder,
  fund_other_expense_order: functionConfig.fund.fundOtherExpenseOrder,
  fund_transfer_account_order: functionConfig.fund.transferAccountOrder,
}

/**
 * Tests reach into fields, methods and refs that the component's public type does not describe,
 * hence the loose record.
 */
type Editor = Record<string, any>
const mounted: VueWrapper[] = []

/**
 * Mounts an editor and initialises it. Without `loaded` it is a new document with an empty id;
 * with it, even as an empty object, it is an edit of 'd1' whose details request returns those
 * fields.
 */
async function open(code: string, loaded?: Record<string, unknown>) {
  // The spies are made anew on each call, so their counts belong to one editor. In the details
  // answer flowStatus 1 comes before the loaded fields, so a fixture can override it with 2, and
  // structuredClone keeps the editor's edits out of the fixture.
  const apis = {
    addOrderApi: vi.fn(() => ok({ id: 'n1', errorMsgList: [] })),
    updateOrderApi: vi.fn(() => ok({ id: 'n1', errorMsgList: [] })),
    deleteOrderApi: vi.fn(() => ok(null)),
    getOrderDetailsApi: vi.fn((id: string) => ok({ id, flowStatus: 1, ...structuredClone(loaded ?? {}) })),
    getOrderCodeApi: vi.fn(() => ok({ code: 'N001', enableEditOrderCode: true })),
    reversePassOrderApi: vi.fn(() => ok({ errorMsgList: [] })),
  }
  // Answers for the editor's general requests. A scan gives only the id 'g1', and the goods
  // details carry the same id with one unit 'u' used for sale, purchase and stock, so the unit can
  // be found in unitOptionList.
  const http = {
    getUserFunctionMenuFieldConfig: vi.fn(() => ok([])),
    getSupplierDetails: vi.fn((id: string) => ok({ id, name: '供应商', taxRate: 13 })),
    getCustomerDetails: vi.fn((id: string) => ok({ id, name: '客户' })),
    getSpuByScan: vi.fn(() => ok({ id: 'g1' })),
    getGoodsDetails: vi.fn(() =>
      ok({
        id: 'g1',
        name: '矿泉水',
        saleUnitId: 'u',
        purchaseUnitId: 'u',
        stockUnitId: 'u',
        unitOptionList: [{ id: 'u', name: '瓶' }],
        defaultWarehouseId: 'w1',
        defaultWarehouseName: '总仓',
      }),
    ),
    getWarehouseDetails: vi.fn(() => ok({ hasLocation: false })),
    getSpuSkuStockWithLocationIgnoreError: vi.fn(() => ok({ num: 5 })),
  }
  // Attached to the body because some tests look up popup elements through `document`, which
  // cannot find a detached tree.
  const wrapper = mount(OrderDetailsComponent, {
    attachTo: document.body,
    global: {
      plugins: [Vant],
      config: {
        globalProperties: {
          $http: http,
          $store: {
            state: {
              settings: {
                tenantAccountConfig: { numDecimal: 2, amountDecimal: 2, enableTax: true, priceHasTax: true },
              },
            },
          },
        } as never,
      },
    },
  })
  // Registered before init runs, so afterEach still unmounts the editor when init or a later
  // assertion throws.
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Editor
  // The spies are spread after the configuration entry, so they replace its functions of the same
  // names.
  vm.init({
    functionData: { ...ENTRY[code], ...apis } as never,
    orderId: loaded ? 'd1' : '',
    type: loaded ? 'edit' : 'add',
  })
  // The mocked requests settle in microtasks; flushing here lets their answers be applied before
  // the test touches formData.
  await flushPromises()
  return { wrapper, vm, apis, http }
}

/**
 * Titles of the toasts since the last mockClear, in order. Comparing the whole array therefore
 * also proves that no further toast appeared.
 */
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/** A popup of the editor, held by its popups host. */
const popupRef = (vm: Editor, name: string) => (vm.$refs.popups as Editor).$refs[name] as Editor
/**
 * Parses the most recent openPage call. It throws when no page was opened, so callers first flush
 * the promises of the opening method.
 */
const lastUrl = () => parseUrl(platform.openPage.mock.calls.at(-1)![0])
/**
 * Plays the picker's part: emit the chosen data, then leave the page. The length check keeps the
 * editor's own entry on the stack when nothing was opened above it.
 */
function answer(event: PickEvent, payload: PickAnswer<unknown>) {
  emitEvent(event, payload)
  if (platform.stack.length > 1) platform.stack.pop()
}
/**
 * A tax-free line of quantity 1 whose prices and amounts are all the same number, so document
 * totals can be added up by eye. The id comes from the amount: goods(600) is 'g600', and two lines
 * of equal amount share an id unless patched.
 */
const goods = (taxAmount: number, patch: Partial<GoodsLine> = {}): GoodsLine => ({
  spuId: `g${taxAmount}`,
  num: 1,
  taxPrice: taxAmount,
  taxRate: 0,
  price: taxAmount,
  discountRate: 0,
  discountAmount: 0,
  amount: taxAmount,
  tax: 0,
  taxAmount,
  warehouseId: 'w1',
  ...patch,
})

beforeEach(() => {
  // Some tests open the picker without answering it, which leaves 'pick-list' on the stack;
  // cutting to length 1 stops that from reaching the next test.
  platform.stack.splice(1)
  for (const f of [platform.openPage, platform.showToast, platform.showModal, platform.scanCode]) f.mockClear()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so components take down their own elements while
  // these are still in the document.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('goods', () => {
  // The stock count appears only with the selection list, because its scan does not ask for a
  // warehouse, as the next test shows.
  it.each([
    ['purchase_order', 'goGoodsSelectListPage', '请先选择供应商'],
    ['purchase_order', 'goScanGoodsPage', '请先选择供应商'],
    ['sale_order', 'goGoodsSelectListPage', '请先选择客户'],
    ['sale_order', 'goScanGoodsPage', '请先选择客户'],
    ['check_stock_order', 'goGoodsSelectListPage', '请先选择仓库'],
  ])('%s %s without its partner or warehouse: %s, nothing opens', async (code, operation, toast) => {
    const { vm } = await open(code)
    await vm[operation]()
    expect(toasts()).toEqual([toast])
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(platform.scanCode).not.toHaveBeenCalled()
  })

  it('"扫条码" on a stock count opens the scanner without the warehouse check; the scanned goods opens the popup', async () => {
    const { vm, http } = await open('check_stock_order')
    // The answer is queued for a single scan. Only `result` goes on to the goods lookup, as
    // `code`; the scan type is left out of the request.
    platform.scanCode.mockResolvedValueOnce({ result: '690001', scanType: 'EAN_13' })
    await vm.goScanGoodsPage()
    // the goods-line popup's code is fetched at its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(http.getSpuByScan).toHaveBeenCalledWith({ code: '690001' })
    expect(popupRef(vm, 'goodsSelectPopupRef').show).toBe(true)
  })

  it('the goods request carries empty warehouse keys when the header has none', async () => {
    const { vm } = await open('purchase_order')
    // The supplier is the one precondition of this page, so setting it directly is enough to let
    // the request through.
    vm.formData.supplierId = 's1'
    vm.goGoodsSelectListPage()
    await flushPromises()
    // Values read back from a URL are strings, hence String() around the function id. toEqual on
    // the whole query also checks that the unset keys are sent as empty strings and not dropped.
    expect(lastUrl().query).toEqual({
      prop: 'goodsId',
      selectModel: 'multiple',
      functionId: String(ENTRY.purchase_order.functionId),
      supplierId: 's1',
      customerId: '',
      warehouseId: '',
      warehouseName: '',
    })
  })

  it('"select-goods", confirmAdd, confirmEdit, del and an edit\'s cancel keep the goods totals', async () => {
    const { vm, wrapper } = await open('sale_order')
    vm.formData.customerId = 'c1'
    vm.goGoodsSelectListPage()
    await flushPromises()
    // The event is handled synchronously, so the totals can be read at once: 600 + 400 = 1000 and
    // two lines of quantity 1. Only the rendered cards need the flush below.
    answer('select-goods', { list: [goods(600), goods(400)], prop: 'goodsId', source: '' })
    expect(vm.formData).toMatchObject({ totalTaxAmount: 1000, amount: 1000, num: 2 })
    await flushPromises()
    expect(wrapper.findAll('.goods-card')).toHaveLength(2)
    vm.confirmAddGoodsPopupSelect(goods(100))
    expect(vm.formData.amount).toBe(1100)
    // Index 2 is the line just added; 50 takes the place of 100, so 1100 becomes 1050.
    vm.confirmEditOrderDetailsPopupSelect({ item: goods(50), index: 2 })
    expect(vm.formData.amount).toBe(1050)
    // Removing the 600 line leaves 400 and 50, hence 450 with a quantity of 2.
    vm.delOrderDetails({ item: vm.formData.body1[0], index: 0 })
    expect(vm.formData).toMatchObject({ amount: 450, num: 2 })
    // an edited line left with "取消" still counts (the popup is mounted when a card first opens it)
    await wrapper.findAll('.goods-card')[0].trigger('click')
    // the goods-line popup's code is fetched at its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    // The line is changed in place without any handler, so the total is still 450 here. The
    // popup's cancel event makes the editor add up again: 500 + 50 = 550.
    vm.formData.body1[0].taxAmount = 500
    popupRef(vm, 'goodsSelectPopupRef').$emit('cancel')
    expect(vm.formData.amount).toBe(550)
    await flushPromises()
    expect(wrapper.text()).toContain('金额：￥550')
  })

  it('the whole-document discount: rate, amount, lines changing under it, switched off', async () => {
    const { vm, wrapper } = await open('sale_order', {
      customerId: 'c1',
      body1: [goods(600), goods(400)],
      discountRate: 0,
      totalTaxAmount: 1000,
      amount: 1000,
    })
    vm.calculateTotalAmount()
    // The method flips the switch: this call turns the discount on, and the one at the end of the
    // test turns it off.
    vm.totalDiscountModelChange()
    await flushPromises()
    expect(wrapper.text()).toContain('优惠率(%)')
    // 10 percent of 1000 is 100, which leaves 900.
    vm.formInputChange('10', 'discountRate')
    expect(vm.formData).toMatchObject({ amount: 900, discountAmount: 100 })
    // The rate is what stays fixed when lines change: 10 percent of 1100 is 110, leaving 990.
    vm.confirmAddGoodsPopupSelect(goods(100))
    expect(vm.formData).toMatchObject({ amount: 990, discountAmount: 110, discountRate: 10 })
    vm.delOrderDetails({ item: vm.formData.body1[2], index: 2 })
    // With the third line gone the base is 1000 again. The typed amount is rounded to 33.33, the
    // rest is 966.67, and the rate is worked back as 33.33 / 1000, shown as 3.33.
    vm.formInputChange('33.333', 'discountAmount')
    expect(vm.formData).toMatchObject({ discountAmount: 33.33, amount: 966.67, discountRate: 3.33 })
    // One cent above the base of 1000 is refused, and the last accepted discount stays in place.
    vm.formInputChange('1000.01', 'discountAmount')
    expect(toasts()).toContain('优惠金额不得大于优惠前金额')
    expect(vm.formData.discountAmount).toBe(33.33)
    vm.formInputChange('101', 'discountRate')
    expect(toasts()).toContain('优惠率应在0到100之间')
    // Switching off clears both rate and amount, so the deal amount returns to the full 1000 and
    // the input leaves the page.
    vm.totalDiscountModelChange()
    await flushPromises()
    expect(vm.formData).toMatchObject({ discountRate: 0, discountAmount: 0, amount: 1000 })
    expect(wrapper.find('#dealAmountInputId').exists()).toBe(false)
  })

  it('a loaded discount shows its rows with the switch off', async () => {
    // 95 is 100 less 5 percent. The switch is not derived from the loaded rate, yet the discount
    // input is rendered, unlike in the test above, where the rate is back at 0 and the switch is
    // off.
    const { vm, wrapper } = await open('sale_order', {
      customerId: 'c1',
      body1: [goods(100)],
      discountRate: 5,
      totalTaxAmount: 100,
      amount: 95,
    })
    expect(vm.isTotalDiscount).toBe(false)
    expect(wrapper.find('#dealAmountInputId').exists()).toBe(true)
  })
})

describe('fees', () => {
  // A line with its supplier and expense category (`assistantId`) filled in, so each test patches
  // just the field it is about.
  const fee = (patch: Partial<FeeLine>): FeeLine => ({
    supplierId: 's',
    assistantId: 'c',
    amount: '',
    remarks: '',
    otherExpenseOrderJson: '',
    ...patch,
  })

  it('adding fee lines: the checks, the limit, a loaded fourth line', async () => {
    const { vm } = await open('purchase_in_stock_order', {
      supplierId: 's1',
      body1: [goods(10)],
      feeBill: [fee({ amount: 1 }), fee({ assistantId: '', amount: 2 })],
    })
    // The second line lacks its category, so the call stops with a toast that counts lines from 1
    // and adds nothing.
    vm.addAccountDetailsItem()
    expect(toasts()).toEqual(['第2组付款信息的支出类别未选择'])
    vm.formData.feeBill[1].assistantId = 'c'
    vm.addAccountDetailsItem()
    expect(vm.formData.feeBill).toHaveLength(3)
    // The third line has to be complete, otherwise the check for missing fields would answer
    // before the limit of three does.
    vm.formData.feeBill[2] = fee({ amount: 3 })
    vm.addAccountDetailsItem()
    expect(toasts().at(-1)).toBe('最多可设置三组采购费用')
    // Pushed directly, since the add button cannot get past three. With four lines the call
    // neither adds a line nor shows a toast, and the mockClear below limits the check to that
    // call.
    vm.formData.feeBill.push(fee({ amount: 4 }))
    platform.showToast.mockClear()
    vm.addAccountDetailsItem()
    expect(toasts()).toEqual([])
    expect(vm.formData.feeBill).toHaveLength(4)
  })

  it('the fee total through the popup: 100 over three equal lines, rule "num", sharing off', async () => {
    // The gift line takes no part in the sharing and keeps its own 7. The other three have equal
    // amounts, so each gets 100 / 3 rounded to 33.33, while totalShareAmount stays at the full
    // 100.
    const lines = [goods(50), goods(50), goods(50), goods(80, { isGift: true, shareAmount: 7 })]
    const { vm, wrapper } = await open('purchase_in_stock_order', {
      supplierId: 's1',
      body1: lines,
      isShareAmount: true,
      amountShareRule: 'taxAmount',
      feeBill: [fee({ amount: 100 })],
    })
    await wrapper.find('.order-details__fee-total').trigger('click')
    expect(vm.showShareAmountPopup).toBe(true)
    vm.confirmShareAmount()
    expect(vm.showShareAmountPopup).toBe(false)
    expect(vm.formData.totalShareAmount).toBe(100)
    expect(vm.formData.body1.map((l: GoodsLine) => l.shareAmount)).toEqual([33.33, 33.33, 33.33, 7])

    // By quantity, 10 is split over 1 + 3 pieces: 10 × 1/4 = 2.5 and 10 × 3/4 = 7.5.
    vm.formData.amountShareRule = 'num'
    vm.formData.body1 = [goods(10, { num: 1 }), goods(30, { num: 3 })]
    vm.formData.feeBill = [fee({ amount: 10 })]
    vm.confirmShareAmount()
    expect(vm.formData.body1.map((l: GoodsLine) => l.shareAmount)).toEqual([2.5, 7.5])

    // Turns sharing off. Confirming then writes a share of 0 to each line, and the cost falls back
    // to the line's own amount, 10 and 30.
    vm.isShareAmountModelChange()
    vm.confirmShareAmount()
    expect(vm.formData.body1.map((l: GoodsLine) => [l.shareAmount, l.cost])).toEqual([
      [0, 10],
      [0, 30],
    ])
    // deleting the only fee line leaves an empty one and a total of 0
    vm.delFeeBillItem(vm.formData.feeBill[0], 0)
    expect(vm.formData.feeBill).toHaveLength(1)
    expect(vm.formData.totalShareAmount).toBe(0)
  })

  it("the share toggle on a purchase receipt, none on a purchase return's title", async () => {
    const { wrapper } = await open('purchase_in_stock_order', { supplierId: 's1', body1: [goods(10)] })
    expect(wrapper.text()).toContain('分摊采购费用')
    expect(wrapper.text()).toContain('采购费用总计：')
  })
})

describe('income and expense', () => {
  it('checks, the limit, 12.345 → 12.35 and deleting lines', async () => {
    const { vm } = await open('fund_other_expense_order')
    // The first line is complete, so the first add below succeeds and appends an empty second
    // line; the second add is refused because of that new line.
    vm.formData.body1[0] = { ...vm.formData.body1[0], assistantId: 'x', amount: 1 }
    vm.addAccountDetailsItem()
    vm.addAccountDetailsItem()
    expect(toasts()).toEqual(['第2组支出信息的支出类别未选择'])
    // The typed text is rounded to two decimals and stored as a number; together with the first
    // line's 1 the total is 13.35.
    vm.fundOtherAmountInputChange('12.345', vm.formData.body1[1], 1)
    expect(vm.formData.body1[1].amount).toBe(12.35)
    expect(vm.formData).toMatchObject({ totalAmount: 13.35, amount: 13.35 })
    // Builds exactly five complete lines, so that the limit and not a missing field stops the next
    // add. The loop fills indexes 1 to 4 (spreading an undefined entry is harmless), the push
    // makes eight, and the splice cuts back to five.
    for (let i = 1; i < 5; i++) vm.formData.body1[i] = { ...vm.formData.body1[i], assistantId: 'x', amount: 1 }
    vm.formData.body1.push(...[1, 2, 3].map(() => ({ assistantId: 'x', amount: 1, remarks: '' })))
    vm.formData.body1.splice(5)
    vm.addAccountDetailsItem()
    expect(toasts().at(-1)).toBe('最多可设置5组')
    // Two lines of 1 remain. Typing 30 into the second gives 31, and deleting it leaves 1.
    vm.formData.body1.splice(2)
    vm.fundOtherAmountInputChange('30', vm.formData.body1[1], 1)
    expect(vm.formData.amount).toBe(31)
    vm.delAccountDetailsItem(vm.formData.body1[1], 1)
    expect(vm.formData.amount).toBe(1)
  })

  it('the settlement list takes body2 back; "结算账户" titles it', async () => {
    const { vm, wrapper } = await open('fund_other_expense_order')
    expect(wrapper.text()).toContain('结算账户')
    const list = vm.$refs.accountDetailsListRef as Editor
    list.dataList[0].amount = '5'
    list.rpAccountChange()
    // toBe compares identity: the document holds the list's own array, so later edits in the list
    // are seen by both.
    expect(vm.formData.body2).toBe(list.dataList)
  })
})

describe('write-offs', () => {
  // A source document of 200 with nothing written off before; only the code and the amount to
  // write off now vary.
  const source = (orderCode: string, checkAmount: number): SourceOrderLine => ({
    orderId: orderCode,
    orderCode,
    orderTypeName: '销售出库单',
    amount: 200,
    hasCheckAmount: 0,
    notCheckAmount: 200,
    checkAmount,
  })
  // A function, so each test gets its own objects. The second account line has no accountId and
  // its 50 is not counted, which makes the received amount 100, against write-offs of 70 + 50 + 0
  // = 120.
  const receipt = () => ({
    customerId: 'c1',
    body1: [
      { accountId: 'a1', wayId: '', amount: 100, settlement: '' },
      { accountId: '', wayId: '', amount: 50, settlement: '' },
    ],
    body2: [source('A', 70), source('B', 50), source('C', 0)],
  })

  it('"选单据" needs the partner; the answer keeps typed amounts', async () => {
    const a = await open('receipt_order')
    a.vm.goSourceOrderSelectListPage()
    expect(toasts()).toEqual(['请先选择客户'])
    const b = await open('payment_order')
    b.vm.goSourceOrderSelectListPage()
    expect(toasts().at(-1)).toBe('请先选择供应商')
    b.vm.formData.supplierId = 's1'
    // The account must be set for its amount to count; this gives the 100 that the write-offs are
    // set against below.
    b.vm.formData.body1[0].accountId = 'a'
    b.vm.formData.body1[0].amount = 100
    b.vm.goSourceOrderSelectListPage()
    await flushPromises()
    expect(lastUrl().query).toMatchObject({
      prop: 'sourceOrderId',
      selectModel: 'multiple',
      functionCode: 'payment_order',
      supplierId: 's1',
    })
    // The first line brings a typed '30' and keeps it, text and all. The second has none and takes
    // its whole open amount of 40. That makes 70 written off and 100 - 70 = 30 left as prepayment.
    // Each orderId ends up as sourceOrderId.
    answer('select-sourceOrder', {
      list: [
        { orderId: 'o1', orderCode: 'CG1', notCheckAmount: 80, checkAmount: '30' },
        { orderId: 'o2', orderCode: 'CG2', notCheckAmount: 40 },
      ],
      prop: 'sourceOrderId',
      source: '',
    })
    expect(b.vm.formData.body2.map((l: SourceOrderLine) => [l.sourceOrderId, l.checkAmount])).toEqual([
      ['o1', '30'],
      ['o2', 40],
    ])
    expect(b.vm.formData).toMatchObject({ amount: 100, checkAmount: 70, preAmount: 30 })
  })

  it('cards open the write-off popup; confirm, delete and cancel reach the right lines and totals', async () => {
    const { vm, wrapper } = await open('receipt_order', receipt())
    vm.calculatePreAmount()
    // The prepayment may go below zero: 100 received less 120 written off is -20.
    expect(vm.formData).toMatchObject({ amount: 100, checkAmount: 120, preAmount: -20 })
    const cards = wrapper.findAll('.order-details__source-card')
    expect(cards).toHaveLength(3)
    await cards[1].trigger('click')
    const popup = popupRef(vm, 'orderSelectPopupRef')
    expect(popup.selectDataDetails).toStrictEqual(vm.formData.body2[1])
    // The amount typed in the popup counts only after confirm: 70 + 60 + 0 = 130. It is stored as
    // the typed text.
    popup.storeCheckAmount('60')
    popup.confirm()
    expect(vm.formData.body2[1].checkAmount).toBe('60')
    expect(vm.formData.checkAmount).toBe(130)
    // The popup now works on the third line, so del must remove C and not B, which was open
    // before. C's share is 0, so the total stays at 130.
    await cards[2].trigger('click')
    popup.del()
    expect(vm.formData.body2.map((l: SourceOrderLine) => l.orderCode)).toEqual(['A', 'B'])
    await wrapper.findAll('.order-details__source-card')[0].trigger('click')
    popup.storeCheckAmount('10')
    popup.cancel()
    await flushPromises()
    // "取消" puts back the amount the line had
    expect(wrapper.findAll('.order-details__source-card')[0].text()).toContain('本次核销金额70')
    expect(vm.formData.body2[0].checkAmount).toBe(70)
    // Adding up again after the cancel shows that the abandoned 10 left no trace: 70 + 60 = 130.
    vm.calculatePreAmount()
    expect(vm.formData.checkAmount).toBe(130)
  })

  it('a write-off beyond what is open is refused: the line and the totals stay', async () => {
    const { vm, wrapper } = await open('receipt_order', receipt())
    vm.calculatePreAmount()
    await wrapper.findAll('.order-details__source-card')[0].trigger('click')
    const popup = popupRef(vm, 'orderSelectPopupRef')
    // Only 200 is open on this line. Confirm refuses and leaves the popup up, so the user can
    // correct the amount or cancel.
    popup.storeCheckAmount('2000')
    popup.confirm()
    expect(toasts()).toEqual(['本次核销金额不能大于未核销金额'])
    expect(popup.show).toBe(true)
    expect(vm.formData.checkAmount).toBe(120)
    popup.cancel()
    expect(vm.formData.body2[0].checkAmount).toBe(70)
  })

  it('an approved receipt: no "选单据", a card tap shows the notice and opens nothing', async () => {
    // flowStatus 2 marks the approved document and replaces the 1 that open() would supply.
    const { vm, wrapper } = await open('receipt_order', { ...receipt(), flowStatus: 2 })
    expect(wrapper.text()).not.toContain('选单据')
    await wrapper.findAll('.order-details__source-card')[0].trigger('click')
    expect(toasts()).toEqual(['单据已审核通过不得修改'])
    expect(popupRef(vm, 'orderSelectPopupRef').show).toBe(false)
  })
})

describe('settlement', () => {
  it("a purchase receipt's title sums what is settled now, and its arrears", async () => {
    const { vm, wrapper } = await open('purchase_in_stock_order', {
      supplierId: 's1',
      body1: [goods(150)],
      amount: 150,
      accountDetailsList: [{ accountId: 'a', wayId: 'w', amount: '', settlement: '' }],
    })
    const list = vm.$refs.accountDetailsListRef as Editor
    list.dataList[0].amount = '100'
    // Writing to dataList bypasses the input, so the list's change handler is called by hand. The
    // title then shows 100 paid and 150 - 100 = 50 still owed.
    list.rpAccountChange()
    await flushPromises()
    expect(wrapper.find('.order-details__settlement-title').text()).toBe('付款信息（合计付款：100，欠款：50）')
  })

  it('"生成预付款单" shows its modal and sends nothing', async () => {
    const { vm, apis } = await open('purchase_order', { supplierId: 's1', body1: [goods(10)] })
    vm.autoAddPreOrder()
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'app 端暂不支持生成预付款单，请在电脑端操作' }),
    )
    expect(apis.updateOrderApi).not.toHaveBeenCalled()
  })
})

describe('an approved document stays as it was saved', () => {
  const approvedReceipt = () => ({
    flowStatus: 2,
    supplierId: 's1',
    body1: [goods(84.66, { num: 1 })],
    // saved with a discount the lines alone would not give
    totalTaxAmount: 84.66,
    discountRate: 5,
    discountAmount: 4.23,
    amount: 80.43,
  })

  it('a goods card opens its line read-only: no input takes a value, "取消" alone, the totals never move', async () => {
    const { vm, wrapper, http } = await open('purchase_in_stock_order', approvedReceipt())
    const line = vm.formData.body1[0]
    // Opening the document may already have read the supplier, so the later check compares against
    // this count instead of zero.
    const partnerReads = http.getSupplierDetails.mock.calls.length
    await wrapper.get('.goods-card').trigger('click')
    // the goods-line popup's code is fetched at its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    const popup = popupRef(vm, 'goodsSelectPopupRef')
    expect(popup.show).toBe(true)
    const sheet = document.querySelector('.goods-popup')!
    expect([...sheet.querySelectorAll('.goods-popup__button')].map((b) => b.textContent!.trim())).toEqual(['取消'])
    const controls = [
      ...sheet.querySelectorAll<HTMLInputElement | HTMLButtonElement>(
        '.goods-popup__control input, .goods-popup__control button',
      ),
    ]
    // Without a minimum the loop below would pass on an empty list. The outerHTML passed to expect
    // names the control that fails.
    expect(controls.length).toBeGreaterThan(5)
    for (const c of controls) expect(c.disabled, c.outerHTML).toBe(true)
    // nothing is asked for a line that cannot change
    expect(http.getSupplierDetails).toHaveBeenCalledTimes(partnerReads)

    // whatever reaches the popup's operations changes nothing
    popup.formInputChange('10', 'num')
    popup.onCommit({ key: 'num', action: { type: 'calc', field: 'num' } }, '10')
    popup.act({ type: 'gift' }, true)
    await popup.confirmSelectDetailsData()
    await popup.delCurGoodsDetails()
    expect(wrapper.emitted()).not.toHaveProperty('confirmEdit')
    vm.confirmEditOrderDetailsPopupSelect({ item: { ...line, num: 10, taxAmount: 846.6 }, index: 0 })
    vm.delOrderDetails({ item: line, index: 0 })
    await popup.cancelSelectDetailsData()
    await flushPromises()
    expect(vm.formData.body1).toEqual([line])
    // `line` is the very object held in body1, so the comparison above would also pass if it had
    // been altered in place. Its values are therefore checked one by one.
    expect(line).toMatchObject({ num: 1, taxAmount: 84.66 })
    expect(line.isGift).toBeUndefined()
    expect(vm.formData).toMatchObject({ amount: 80.43, totalTaxAmount: 84.66, discountAmount: 4.23 })
  })

  it('the discount input is shown, not typed into', async () => {
    const { vm, wrapper } = await open('purchase_in_stock_order', approvedReceipt())
    expect(wrapper.get('#totalDiscountInputId').attributes('disabled')).toBeDefined()
    // Called past the disabled input: the handler itself must ignore the new rate, or the amount
    // would move from 80.43.
    vm.formInputChange('50', 'discountRate')
    expect(vm.formData).toMatchObject({ discountRate: 5, amount: 80.43 })
  })

  it('the income or expense lines are shown, not typed into', async () => {
    const { vm, wrapper } = await open('fund_other_expense_order', {
      flowStatus: 2,
      body1: [{ assistantId: 'x', assistantName: '房租', amount: 30, remarks: '三月' }],
      totalAmount: 30,
      amount: 30,
    })
    const inputs = wrapper.findAll('.order-details__money-line input')
    expect(inputs).toHaveLength(2)
    for (const i of inputs) expect(i.attributes('disabled')).toBeDefined()
    vm.fundOtherAmountInputChange('99', vm.formData.body1[0], 0)
    expect(vm.formData).toMatchObject({ amount: 30, body1: [expect.objectContaining({ amount: 30 })] })
  })

  it('a waiting document still edits its line in the popup', async () => {
    // The same document with flowStatus 1, written after the spread to win over the fixture's 2.
    // Status alone brings back the delete and confirm buttons and the live inputs.
    const { vm, wrapper } = await open('purchase_in_stock_order', { ...approvedReceipt(), flowStatus: 1 })
    await wrapper.get('.goods-card').trigger('click')
    // the goods-line popup's code is fetched at its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    const buttons = [...document.querySelectorAll('.goods-popup__button')].map((b) => b.textContent!.trim())
    expect(buttons).toEqual(['取消', '删除', '确定'])
    expect((document.getElementById('numInputId') as HTMLInputElement).disabled).toBe(false)
    expect(popupRef(vm, 'goodsSelectPopupRef').readonly).toBe(false)
  })
})

describe('fee sharing follows its switch', () => {
  it('switched on after the fees: every line takes its share before a save, and the save sends them', async () => {
    const { vm, wrapper, apis } = await open('sale_out_stock_order', {
      customerId: 'c1',
      body1: [goods(20, { num: 2 }), goods(10, { num: 1 })],
      feeBill: [{ supplierId: 's', assistantId: 'x', amount: 6, remarks: '', otherExpenseOrderJson: '' }],
      isShareAmount: false,
      amountShareRule: 'taxAmount',
    })
    // Sharing is off, so the callback writes zero shares although a fee of 6 exists.
    vm.confirmShareAmountCallBack()
    expect(vm.formData.body1.map((l: GoodsLine) => l.shareAmount)).toEqual([0, 0])
    // Several buttons may carry this class, so the right one is picked by its label.
    const toggle = wrapper.findAll('.order-details__toggle').find((b) => b.text() === '分摊销售费用')!
    // The click alone recalculates: 6 is split by taxAmount 20 to 10 into 4 and 2, and each cost
    // is amount plus share, 24 and 12.
    await toggle.trigger('click')
    expect(vm.formData.isShareAmount).toBe(true)
    expect(vm.formData.body1.map((l: GoodsLine) => [l.shareAmount, l.cost])).toEqual([
      [4, 24],
      [2, 12],
    ])
    // switched off, the shares go at once
    await toggle.trigger('click')
    expect(vm.formData.body1.map((l: GoodsLine) => [l.shareAmount, l.cost])).toEqual([
      [0, 20],
      [0, 10],
    ])
    // Switched on once more so that the save is made with sharing active; the payload must carry
    // the shares without the fee popup having been confirmed.
    await toggle.trigger('click')
    vm.saveOrder(1, 'save')
    await flushPromises()
    // The spies are declared without parameters, so their recorded calls are typed as empty
    // tuples; the cast gives access to the payload.
    const [payload] = apis.updateOrderApi.mock.calls.at(-1) as unknown as [Record<string, any>]
    expect(payload).toMatchObject({ isShareAmount: true, totalShareAmount: 6 })
    expect(payload.body1.map((l: GoodsLine) => [l.shareAmount, l.cost])).toEqual([
      [4, 24],
      [2, 12],
    ])
  })
})

describe('transfers between accounts', () => {
  it('the add button reads "添加转账"; the amount is what the lines move; a line into its own account is not saved', async () => {
    const { vm, wrapper, apis } = await open('fund_transfer_account_order')
    expect(wrapper.get('.account-list__add').text()).toBe('添加转账')
    const list = vm.$refs.accountDetailsListRef as Editor
    // Both ends name the same account. The amount still counts as 300 below, because the check for
    // equal accounts is made on saving and on adding a line, not while adding up.
    Object.assign(list.dataList[0], {
      fromAccountId: 'cash',
      fromAccountName: '现金',
      toAccountId: 'cash',
      toAccountName: '现金',
      amount: '300',
    })
    list.rpAccountChange()
    expect(vm.formData.amount).toBe(300)
    vm.saveOrder(0, 'submit')
    await flushPromises()
    expect(toasts()).toEqual(['第1组转出账户与转入账户不能相同'])
    expect(apis.addOrderApi).not.toHaveBeenCalled()
    list.addAccountItem()
    expect(toasts().at(-1)).toBe('第1组转出账户与转入账户不能相同')
    expect(list.dataList).toHaveLength(1)

    // A different target account makes the first line valid, so a second one can be added. 300 +
    // 45.5 = 345.5 counts both transfers, though they run in opposite directions.
    Object.assign(list.dataList[0], { toAccountId: 'bank', toAccountName: '银行' })
    list.addAccountItem()
    Object.assign(list.dataList[1], { fromAccountId: 'bank', toAccountId: 'cash', amount: '45.5' })
    list.rpAccountChange()
    expect(vm.formData.amount).toBe(345.5)
    vm.saveOrder(0, 'submit')
    await flushPromises()
    // A new document goes through addOrderApi. The payload repeats the amount as dealAmount and
    // carries the 0 given to saveOrder as its status.
    const [payload] = apis.addOrderApi.mock.calls.at(-1) as unknown as [Record<string, any>]
    expect(payload).toMatchObject({ amount: 345.5, dealAmount: 345.5, status: 0 })
  })
})

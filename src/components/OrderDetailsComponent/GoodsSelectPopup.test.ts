// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'

// The page stack as the pick-lists see it: a screen opened by the popup lies on top of its holder.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))
// The upload module is replaced so that mounting the popup does not load the real one.
vi.mock('@/utils/ossutil', () => ({ uploadOssFile: vi.fn() }))

import { emitEvent, type AppEvents, type PickEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import GoodsSelectPopup from './GoodsSelectPopup.vue'
import type { GoodsLine } from './logic'

// The bottom of the page stack: the screen that holds the popup. Pages opened during a test go on
// top of it.
platform.stack.push('editor')
// Records the opened page on the stack and resolves true; without the comma expression the result
// would be the stack's new length.
platform.openPage.mockImplementation(async () => (platform.stack.push('opened'), true))

/**
 * A successful reply: code 200 with its data.
 */
const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
/**
 * A refusal by the server. The promise resolves, with code 500 and no data, so the popup has to
 * look at the code and not rely on a rejection.
 */
const refused = () => Promise.resolve({ code: 500, msg: '失败', data: null })

/**
 * The goods record behind most expected numbers. A bottle costs 10 to buy and 12 to sell, a box
 * 100 and 120, and a pack has neither price nor bar code. The red variant has its own price and
 * two bar codes, the blue one has none of these. Changing a value here shifts the results of many
 * tests.
 */
const GOODS = {
  id: 'g1',
  code: 'SP0001',
  model: 'M1',
  name: '矿泉水',
  barCode: 'B-bottle',
  taxRate: 9,
  purchaseUnitId: 'bottle',
  saleUnitId: 'bottle',
  stockUnitId: 'bottle',
  unitOptionList: [
    { id: 'bottle', name: '瓶' },
    { id: 'box', name: '箱' },
    { id: 'pack', name: '包' },
  ],
  barCodeTableList: [
    { unitId: 'bottle', skuId: '', barCode: 'B-bottle' },
    { unitId: 'box', skuId: '', barCode: 'B-box' },
    { unitId: 'bottle', skuId: 'red', barCode: 'B-red-1' },
    { unitId: 'bottle', skuId: 'red', barCode: 'B-red-2' },
  ],
  priceList: [
    { unitId: 'bottle', skuId: '', defaultPurchasePrice: 10, defaultSalePrice: 12 },
    { unitId: 'box', skuId: '', defaultPurchasePrice: 100, defaultSalePrice: 120 },
    { unitId: 'bottle', skuId: 'red', defaultPurchasePrice: 11, defaultSalePrice: 13 },
  ],
  isProperty: true,
  skuList: [
    { id: 'red', skuName: '红', skuCode: 'SP0001-01', picUrlList: [{ url: 'red.png' }] },
    { id: 'blue', skuName: '蓝', skuCode: 'SP0001-02' },
  ],
  defaultWarehouseId: 'w1',
  defaultWarehouseName: '总仓',
  defaultWarehouseLocationId: 'l1',
  defaultWarehouseLocationName: 'A-1',
}

/**
 * Builds a new set of spies for each popup, so calls are not counted across tests. The goods are
 * cloned per request because the popup edits what it receives, and GOODS has to stay as it is.
 * Overrides come last and replace the endpoint of the same name.
 */
function makeHttp(overrides: Record<string, unknown> = {}) {
  return {
    getGoodsDetails: vi.fn((_id: string) => ok(structuredClone(GOODS))),
    getWarehouseDetails: vi.fn((_id: string) => ok({ id: 'w1', hasLocation: true })),
    getSupplierDetails: vi.fn((_id: string) => ok({ taxRate: 13 })),
    getCustomerDetails: vi.fn((_id: string) => ok({ gradeId: 'vip' })),
    getSpuSkuStockWithLocationIgnoreError: vi.fn((_q: Record<string, unknown>) => ok({ num: 10 })),
    getSupplierSpuLatestPrice: vi.fn((_q: Record<string, unknown>) => ok({ taxPrice: 12.5 })),
    getUserFunctionMenuFieldConfig: vi.fn(() => ok([])),
    getUserMenuButtonAuth: vi.fn(() => ok([])),
    ...overrides,
  }
}

type Http = ReturnType<typeof makeHttp>
/**
 * The record part lets the tests use members by name without declaring them.
 */
type Popup = InstanceType<typeof GoodsSelectPopup> & Record<string, any>
/**
 * The usual settings: two decimals, tax on, and listed prices that include it. The two order texts
 * name the price sources to try; a test may give several, separated by commas, and the first comes
 * first.
 */
const TAX_ON = {
  numDecimal: 2,
  amountDecimal: 2,
  enableTax: true,
  priceHasTax: true,
  purchasePriceOrder: 'defaultPurchasePrice',
  salePriceOrder: 'defaultSalePrice',
}

const mounted: VueWrapper[] = []
/**
 * Mounts a popup that is still closed. Requests and account settings reach it through the global
 * $http and $store; nothing is asked until a test calls init or initFromDetails.
 */
function mountPopup(http: Http = makeHttp(), settings: Record<string, unknown> = TAX_ON) {
  const wrapper = mount(GoodsSelectPopup, {
    attachTo: document.body,
    global: {
      plugins: [Vant],
      config: {
        globalProperties: { $http: http, $store: { state: { settings: { tenantAccountConfig: settings } } } } as never,
      },
    },
  })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as Popup, http }
}

const kindEntry = (code: string) => ({ code, functionId: `f-${code}` })
/**
 * The warehouse 'hw' is the one of the document. A stock count puts it on its line, while a sale
 * issue takes the default 'w1' of the goods, so the two ids tell which source was used.
 */
const initArgs = (code: string, extra: Record<string, unknown> = {}) => ({
  id: 'g1',
  supplierId: 's1',
  customerId: 'c1',
  warehouseId: 'hw',
  warehouseName: '盘点仓',
  functionData: kindEntry(code),
  ...extra,
})
/** Names of the endpoints called, in order. */
const calls = (http: Http) =>
  Object.entries(http)
    .flatMap(([name, fn]) =>
      (fn as ReturnType<typeof vi.fn>).mock.invocationCallOrder.map((order) => ({ name, order })),
    )
    .sort((a, b) => a.order - b.order)
    .map((c) => c.name)
    .filter((n) => !n.startsWith('getUser'))
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Read from the document, not from the wrapper, so the rows are found wherever in the page the
 * sheet is drawn. The order is that on the screen.
 */
const labels = () =>
  [...document.querySelectorAll('.goods-popup__row')].map((r) =>
    r.querySelector('.goods-popup__label')!.textContent!.trim(),
  )
const buttonTexts = () => [...document.querySelectorAll('.goods-popup__button')].map((b) => b.textContent!.trim())
/**
 * Looked up by id in the whole document, which is why the body is emptied after each test.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement

/** Types into a numeric input and commits it (blur), as a person does. */
async function typeAndCommit(id: string, value: string) {
  const el = input(id)
  el.dispatchEvent(new Event('focus'))
  el.value = value
  el.dispatchEvent(new Event('input'))
  // Lets the popup redraw between typing and leaving the field, as happens for a person; a redraw
  // here must not replace the typed text.
  await flushPromises()
  el.dispatchEvent(new Event('blur'))
  await flushPromises()
}

/** A pick-list or the serial-number screen answers and closes. */
function answer<K extends PickEvent | 'sn-entry-complete'>(event: K, payload: AppEvents[K]) {
  emitEvent<PickEvent | 'sn-entry-complete'>(event, payload)
  // The screen closes after its answer, so the event is handled while it still lies on top.
  // 'editor' at the bottom is not popped.
  if (platform.stack.length > 1) platform.stack.pop()
}

beforeEach(() => {
  platform.stack.splice(1)
  // Only the recorded calls are forgotten; the implementation that pushes onto the stack stays.
  platform.openPage.mockClear()
  platform.showToast.mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // Removes what is left in the page after unmounting, so that look-ups by id and class do not
  // find the sheet of an earlier test.
  document.body.innerHTML = ''
})

describe('init', () => {
  // Each row gives a kind, its requests in order and the fields that differ. A purchase takes the
  // tax rate 13 of the supplier and the purchase price 10; a sale asks for the customer instead,
  // keeps the 9 of the goods and takes the sale price 12. The stock comes last because it needs
  // the warehouse and unit of the line.
  it.each([
    [
      'purchase',
      'purchase_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getSupplierDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { taxRate: 13, taxPrice: 10 },
    ],
    [
      'sale',
      'sale_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getCustomerDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { taxRate: 9, taxPrice: 12 },
    ],
    [
      'transfer',
      'transfer_stock_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { taxPrice: 10 },
    ],
    [
      'stock count',
      'check_stock_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { price: 10, warehouseId: 'hw', warehouseName: '盘点仓', locationId: '' },
    ],
    [
      'other receipt',
      'other_in_stock_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { price: 10, amount: 10 },
    ],
    [
      'other issue',
      'other_out_stock_order',
      ['getGoodsDetails', 'getWarehouseDetails', 'getSpuSkuStockWithLocationIgnoreError'],
      { price: undefined },
    ],
  ])('%s: requests in order, then the new line opens', async (_n, code, expectedCalls, expected) => {
    const { vm, http } = mountPopup()
    // init resolves true only when the line is ready to be shown; the host can wait for it.
    await expect(vm.init(initArgs(code))).resolves.toBe(true)
    await flushPromises()
    // The whole list is compared, so an extra request fails the test as well as a wrong order. The
    // getUser requests are left out by the helper.
    expect(calls(http)).toEqual(expectedCalls)
    expect(http.getGoodsDetails).toHaveBeenCalledWith('g1')
    const line = vm.selectDataDetails as GoodsLine
    expect(line).toMatchObject({
      spuId: 'g1',
      num: 1,
      discountRate: 0,
      discountAmount: 0,
      remarks: '',
      unitId: 'bottle',
      unitName: '瓶',
      stockNum: 10,
      hasLocation: true,
      ...expected,
    })
    expect(vm.show).toBe(true)
    expect(vm.sourceType).toBe('add')
    expect(buttonTexts()).toEqual(['取消', '确定'])
  })

  it('asks the stock for the goods, no variant, the line warehouse and location and unit', async () => {
    const { vm, http } = mountPopup()
    await vm.init(initArgs('sale_out_stock_order'))
    // A new line has no variant yet, so skuId is undefined, while warehouse, location and unit
    // already come from the defaults of the goods.
    expect(http.getSpuSkuStockWithLocationIgnoreError).toHaveBeenCalledWith({
      spuId: 'g1',
      skuId: undefined,
      warehouseId: 'w1',
      locationId: 'l1',
      unitId: 'bottle',
    })
  })

  // One found price of 10 under three settings, with the supplier's rate of 13. Including tax, the
  // net price is 10 / 1.13 = 8.85; without tax, the gross price is 10 × 1.13 = 11.3. With tax
  // switched off both are 10 and the rate is 0, although the supplier has one.
  it.each([
    [
      'tax disabled: a found 10 gives 10 both ways and rate 0',
      { ...TAX_ON, enableTax: false },
      { taxPrice: 10, price: 10, taxRate: 0, amount: 10, taxAmount: 10 },
    ],
    ['prices with tax', TAX_ON, { taxPrice: 10, price: 8.85, taxRate: 13, amount: 8.85, taxAmount: 10 }],
    [
      'prices without tax',
      { ...TAX_ON, priceHasTax: false },
      { price: 10, taxPrice: 11.3, amount: 10, taxAmount: 11.3 },
    ],
  ])('default price: %s', async (_n, settings, expected) => {
    const { vm } = mountPopup(makeHttp(), settings)
    await vm.init(initArgs('purchase_in_stock_order'))
    expect(vm.selectDataDetails).toMatchObject(expected)
  })

  it("the supplier's latest price comes first when the setting says so", async () => {
    const { vm, http } = mountPopup(makeHttp(), {
      ...TAX_ON,
      purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
    })
    await vm.init(initArgs('purchase_order'))
    expect(http.getSupplierSpuLatestPrice).toHaveBeenCalledWith({
      supplierId: 's1',
      spuId: 'g1',
      skuId: undefined,
      unitId: 'bottle',
    })
    // The latest price 12.5 was found, so the default price 10, second in the setting, is not
    // used.
    expect(vm.selectDataDetails.taxPrice).toBe(12.5)
  })

  it('a found 0 writes no price; no unit shows "请给该商品选择单位" and still opens', async () => {
    const zero = makeHttp({
      getGoodsDetails: vi.fn(() =>
        ok({ ...structuredClone(GOODS), priceList: [{ unitId: 'bottle', defaultPurchasePrice: 0 }] }),
      ),
    })
    const a = mountPopup(zero)
    await a.vm.init(initArgs('purchase_order'))
    // The fields are missing, not 0: a price of 0 in the list counts as no price at all, and the
    // amount that depends on it is not worked out either.
    expect(a.vm.selectDataDetails).not.toHaveProperty('taxPrice')
    expect(a.vm.selectDataDetails).not.toHaveProperty('amount')

    const noUnit = makeHttp({ getGoodsDetails: vi.fn(() => ok({ ...structuredClone(GOODS), purchaseUnitId: '' })) })
    const b = mountPopup(noUnit)
    // A missing unit is no failure. The user is told and can choose one in the open sheet; the
    // price is left out because it belongs to a unit.
    await expect(b.vm.init(initArgs('purchase_order'))).resolves.toBe(true)
    expect(toasts()).toContain('请给该商品选择单位')
    expect(b.vm.selectDataDetails).not.toHaveProperty('unitName')
    expect(b.vm.selectDataDetails).not.toHaveProperty('taxPrice')
  })

  // Two rows answer with a refusal and one rejects its promise; both kinds of failure have to end
  // the opening in the same way.
  it.each([
    ['goods', { getGoodsDetails: vi.fn(refused) }],
    ['warehouse', { getWarehouseDetails: vi.fn(() => Promise.reject(new Error('timeout'))) }],
    ['supplier', { getSupplierDetails: vi.fn(refused) }],
  ])('a failed %s request: not shown, cancel emitted, false', async (_n, overrides) => {
    const { vm, wrapper } = mountPopup(makeHttp(overrides))
    await expect(vm.init(initArgs('purchase_order'))).resolves.toBe(false)
    expect(vm.show).toBe(false)
    // The host hears a single cancel, so it can put away whatever it prepared for the new line.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirmAdd')).toBeUndefined()
  })

  it('a failed latest price fails the line too', async () => {
    const { vm, wrapper } = mountPopup(makeHttp({ getSupplierSpuLatestPrice: vi.fn(refused) }), {
      ...TAX_ON,
      purchasePriceOrder: 'lastPurchasePrice',
    })
    // The setting names the latest price alone, so there is no other source to try. The refusal
    // ends the opening instead of showing a line without a price.
    await expect(vm.init(initArgs('purchase_order'))).resolves.toBe(false)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('a failed stock look-up gives 0 and the line opens', async () => {
    const { vm } = mountPopup(makeHttp({ getSpuSkuStockWithLocationIgnoreError: vi.fn(refused) }))
    await expect(vm.init(initArgs('sale_order'))).resolves.toBe(true)
    // The stock is only information here, so a refusal becomes 0 and does not keep the user from
    // adding the line.
    expect(vm.selectDataDetails.stockNum).toBe(0)
  })

  it('a newer opening wins; the older one resolves false without an event', async () => {
    // Set while the first goods request is being made; calling it later lets that request answer
    // after the second opening is complete.
    let release!: () => void
    const slow = makeHttp({
      getGoodsDetails: vi.fn((id: string) =>
        id === 'g1'
          ? new Promise((r) => (release = () => r({ code: 200, msg: '', data: structuredClone(GOODS) })))
          : ok({ ...structuredClone(GOODS), id: 'g2', name: '可乐' }),
      ),
    })
    const { vm, wrapper } = mountPopup(slow)
    const first = vm.init(initArgs('sale_order'))
    const second = vm.init(initArgs('sale_order', { id: 'g2' }))
    await expect(second).resolves.toBe(true)
    // The reply for 'g1' arrives last. Without a check for the newest opening it would replace the
    // line of 'g2' on the screen.
    release()
    await expect(first).resolves.toBe(false)
    expect(vm.selectDataDetails.name).toBe('可乐')
    // A cancel from the overtaken opening would make the host close the one that is now showing.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})

describe('initFromDetails', () => {
  // A new object per call, because the popup writes into the line it is given. The rate of 6
  // differs from the supplier's 13 on purpose, and isSn and isBatch sit only in spuVO, so a test
  // can see them being copied onto the line.
  const saved = (): GoodsLine => ({
    id: 'line1',
    spuId: 'g1',
    name: '矿泉水',
    unitId: 'bottle',
    unitName: '瓶',
    num: 2,
    taxPrice: 11.3,
    price: 10,
    taxRate: 6,
    discountRate: 0,
    discountAmount: 0,
    amount: 20,
    taxAmount: 22.6,
    unitOptionList: [{ id: 'bottle', name: '瓶' }],
    spuVO: { isSn: true, isBatch: true },
  })

  it("edits the holder's own line; a saved purchase line keeps its tax rate", async () => {
    const { vm, http } = mountPopup()
    const line = reactive(saved())
    await expect(
      vm.initFromDetails({ index: 3, details: line, functionData: kindEntry('purchase_order'), supplierId: 's1' }),
    ).resolves.toBe(true)
    expect(http.getSupplierDetails).toHaveBeenCalledWith('s1')
    // The same object, not a copy: edits show up in the host's list straight away, which is why
    // "取消" has to undo them.
    expect(vm.selectDataDetails).toBe(line)
    expect(line).toMatchObject({ taxRate: 6, amount: 20, isSn: true, isBatch: true })
    // The supplier's rate is remembered beside the line; the line's own 6 is not overwritten.
    expect(vm.supplierTaxRate).toBe(13)
    expect(buttonTexts()).toEqual(['取消', '删除', '确定'])
    // The net price is 11.3 / 1.06 = 10.66 and the amount 10.66 × 3 = 31.98. With the supplier's
    // 13 % it would be 10 × 3 = 30.
    await typeAndCommit('numInputId', '3')
    expect(line).toMatchObject({ num: 3, amount: 31.98 }) // B 10.66 at the line's 6 %
  })

  it('read-only (an approved document): the line shown, nothing asked, nothing typed, "取消" alone', async () => {
    const { vm, http, wrapper } = mountPopup()
    const line = reactive({ ...saved(), isGift: false, isBatch: true, batchNo: 'B1' })
    // shown as it was saved: not even the goods' current flags are filled in
    const before = JSON.stringify(line)
    await expect(
      vm.initFromDetails({
        index: 0,
        details: line,
        functionData: kindEntry('purchase_order'),
        supplierId: 's1',
        readonly: true,
      }),
    ).resolves.toBe(true)
    await flushPromises()
    expect(vm.show).toBe(true)
    // The supplier's rate could only matter for a calculation, and a read-only line is not
    // recalculated.
    expect(http.getSupplierDetails).not.toHaveBeenCalled()
    expect(buttonTexts()).toEqual(['取消'])
    const controls = [
      ...document.querySelectorAll<HTMLInputElement | HTMLButtonElement>(
        '.goods-popup__control input, .goods-popup__control button',
      ),
    ]
    // Comparing against a list of true shows in the failure message which control was left
    // enabled.
    expect(controls.map((c) => c.disabled)).toEqual(controls.map(() => true))
    // the discount mode may still be switched to see the amount
    expect(document.querySelector<HTMLButtonElement>('.goods-popup__label--tap')!.disabled).toBe(false)
    // From here on the methods are called directly, past the disabled controls, so each must check
    // the read-only state itself.
    await typeAndCommit('numInputId', '10')
    vm.act({ type: 'unitSheet' })
    vm.act({ type: 'warehouse', prop: 'warehouseId' })
    vm.storeText('remarks', 'x')
    await vm.confirmSelectDetailsData()
    await vm.delCurGoodsDetails()
    expect(vm.showUnitActionSheet).toBe(false)
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(JSON.stringify(line)).toBe(before)
    expect(wrapper.emitted('confirmEdit')).toBeUndefined()
    expect(wrapper.emitted('del')).toBeUndefined()
    await vm.cancelSelectDetailsData()
    // Closing is the one action still allowed, and the host is told of it as usual.
    expect(wrapper.emitted('cancel')).toHaveLength(1)

    // the next line of a waiting document is editable again
    await vm.initFromDetails({ index: 0, details: reactive(saved()), functionData: kindEntry('sale_order') })
    await flushPromises()
    expect(buttonTexts()).toEqual(['取消', '删除', '确定'])
    // The read-only state belongs to one opening and must not carry over to the next.
    expect(input('numInputId').disabled).toBe(false)
  })

  it("a line without a tax rate takes the supplier's; a supplier without one leaves the line's", async () => {
    const a = mountPopup()
    const line = { ...saved(), taxRate: undefined }
    await a.vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('purchase_order'), supplierId: 's1' })
    // The line has no rate of its own, so the supplier's 13 is written into the host's object.
    expect(line.taxRate).toBe(13)
    const b = mountPopup(makeHttp({ getSupplierDetails: vi.fn(() => ok({ taxRate: null })) }))
    const other = { ...saved(), taxRate: undefined }
    await b.vm.init(initArgs('purchase_order'))
    // A new line falls back to the rate 9 of the goods when the supplier has none.
    expect(b.vm.selectDataDetails.taxRate).toBe(9)
    await b.vm.initFromDetails({
      index: 0,
      details: other,
      functionData: kindEntry('purchase_order'),
      supplierId: 's1',
    })
    // A saved line has no such fallback: its rate stays undefined.
    expect(other.taxRate).toBeUndefined()
  })

  it('"取消" puts the line back as it was when the sheet opened: typed values, a unit, a gift', async () => {
    const { vm, wrapper } = mountPopup()
    // Several unit options are needed for the change of unit below, and the empty price list means
    // that no price is found for the new one.
    const line = reactive({ ...saved(), warehouseId: 'w1', unitOptionList: GOODS.unitOptionList, priceList: [] })
    // A JSON round trip gives a plain copy to compare with; structuredClone would throw on a
    // reactive proxy.
    const before = JSON.parse(JSON.stringify(line))
    await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await flushPromises()
    await typeAndCommit('numInputId', '7')
    await typeAndCommit('priceNumInputId', '20')
    // The host's line has already changed before any button is tapped.
    expect(line).toMatchObject({ num: 7, price: 20 })
    // Index 1 is the box. This change, the gift flag and the remark touch fields that the typed
    // numbers do not, so the undo has to cover the whole line.
    await vm.unitSheetListClick(1)
    vm.act({ type: 'gift' }, true)
    vm.storeText('remarks', '改过')
    await vm.cancelSelectDetailsData()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The values go back into the same object; the host's reference stays good.
    expect(vm.selectDataDetails).toBe(line)
    expect(JSON.parse(JSON.stringify(line))).toEqual(before)
    // a tap on the mask is "取消" too
    await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await flushPromises()
    await typeAndCommit('numInputId', '9')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // The quantity 9 is undone to the saved 2, so the mask takes the same way out as the button.
    expect(line.num).toBe(2)
  })

  it('"确定" keeps what was typed', async () => {
    const { vm, wrapper } = mountPopup()
    // saved() has no warehouse, and "确定" refuses a sale line without one.
    const line = reactive({ ...saved(), warehouseId: 'w1' })
    await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await flushPromises()
    await typeAndCommit('numInputId', '3')
    await vm.confirmSelectDetailsData()
    expect(wrapper.emitted('confirmEdit')).toEqual([[{ item: line, index: 0 }]])
    expect(line.num).toBe(3)
  })

  it('the events of edit mode carry the item and its index', async () => {
    const { vm, wrapper } = mountPopup()
    const line = saved()
    await vm.initFromDetails({ index: 1, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    // Set after opening, on the host's object; the popup sees it because it works on that very
    // line.
    line.warehouseId = 'w1'
    await vm.confirmSelectDetailsData()
    expect(wrapper.emitted('confirmEdit')).toEqual([[{ item: line, index: 1 }]])
    // Opened again because the confirmation closed the sheet.
    await vm.initFromDetails({ index: 1, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await vm.delCurGoodsDetails()
    expect(wrapper.emitted('del')).toEqual([[{ item: line, index: 1 }]])
    expect(vm.show).toBe(false)
  })
  /** Waits until the frame after now has been drawn, and the task after it has run. */
  const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  // The popup stays in the page and is hidden by its display style, so finding the element would
  // not prove that it is visible.
  const sheetOpen = () => getComputedStyle(document.querySelector<HTMLElement>('.goods-popup')!).display !== 'none'

  // The three buttons that close the sheet have to follow the same two-step closing.
  it.each([
    ['确定', (vm: Popup) => vm.confirmSelectDetailsData()],
    ['取消', (vm: Popup) => vm.cancelSelectDetailsData()],
    ['删除', (vm: Popup) => vm.delCurGoodsDetails()],
  ])(
    '%s: closed at once, the page unlocked at once, the sheet leaves once the next frame is drawn',
    async (_b, tap) => {
      const { vm } = mountPopup()
      const line = { ...saved(), warehouseId: 'w1' }
      await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
      await flushPromises()
      expect(sheetOpen()).toBe(true)
      // Vant puts this class on the body to stop the page from scrolling behind an open popup.
      expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
      await tap(vm)
      await flushPromises()
      // Two flags take part: show drops with the tap and frees the page, while sheetShown keeps
      // the sheet on the screen until a frame has been drawn. The heavier work of hiding it then
      // does not hold up the response to the tap.
      expect(vm.show).toBe(false)
      expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
      expect(vm.sheetShown).toBe(true)
      await nextPaint()
      await flushPromises()
      expect(vm.sheetShown).toBe(false)
    },
  )

  it('a sheet opened again before the frame is drawn stays on the screen', async () => {
    const { vm } = mountPopup()
    const line = { ...saved(), warehouseId: 'w1' }
    await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await vm.confirmSelectDetailsData()
    expect(vm.show).toBe(false)
    // Opens the line while the hiding from the confirmation is still waiting for its frame. That
    // pending step must not close the new opening.
    await vm.initFromDetails({ index: 0, details: line, functionData: kindEntry('sale_order'), customerId: 'c1' })
    await nextPaint()
    await flushPromises()
    expect(vm.show).toBe(true)
    expect(vm.sheetShown).toBe(true)
    expect(sheetOpen()).toBe(true)
  })
})

describe('the form', () => {
  it('labels by kind, and "确定" checks quantity and warehouse', async () => {
    const { vm, wrapper } = mountPopup()
    await vm.init(initArgs('check_stock_order'))
    await flushPromises()
    expect(labels()).toEqual([
      '盈亏数量：',
      '单位：',
      '辅助属性：',
      '库位：',
      '库存数量：',
      '实际数量：',
      '单价：',
      '盈亏金额：',
      '备注：',
    ])
    // The difference is worked out from the count and the stock, so its field cannot be typed
    // into.
    expect(input('numInputId').disabled).toBe(true)
    expect(input('numInputId').getAttribute('data-element-id')).toBe('numInputId')
    await typeAndCommit('realNumInputId', '8')
    // 8 counted against a stock of 10 gives 8 - 10 = -2.
    expect(vm.selectDataDetails).toMatchObject({ realNum: 8, num: -2 })
    expect(vm.selectDataDetails.amount).toBeUndefined()
    // a count may go below 0; its line has the document's warehouse
    await vm.confirmSelectDetailsData()
    expect(wrapper.emitted('confirmAdd')).toHaveLength(1)

    await vm.init(initArgs('sale_order'))
    // Set on the line directly, since the form offers no way to empty a warehouse.
    vm.selectDataDetails.warehouseId = ''
    await vm.confirmSelectDetailsData()
    expect(toasts()).toContain('请先选择仓库')
    vm.selectDataDetails.warehouseId = 'w1'
    // The input field would refuse -1 as it is typed, so the value goes straight onto the line to
    // reach the check in "确定".
    vm.selectDataDetails.num = -1
    await vm.confirmSelectDetailsData()
    expect(toasts()).toContain('数量不得小于0')
    expect(vm.show).toBe(true)
    // Still the one event from the stock count; the two refused attempts added none, and the sheet
    // stayed open.
    expect(wrapper.emitted('confirmAdd')).toHaveLength(1)
  })

  // A negative count is refused as it is typed, so the line still has none when "确定" asks for it.
  it.each<[string, string | null, string[]]>([
    ['nothing counted', null, ['请输入实际数量']],
    ['a negative count', '-4', ['实际数量不得小于0', '请输入实际数量']],
  ])('a stock-count line with %s is not confirmed', async (_n, typed, messages) => {
    const { vm, wrapper } = mountPopup()
    await vm.init(initArgs('check_stock_order'))
    await flushPromises()
    // null stands for a field that was not touched, which is different from typing a text that is
    // refused.
    if (typed !== null) await typeAndCommit('realNumInputId', typed)
    await vm.confirmSelectDetailsData()
    expect(toasts()).toEqual(messages)
    expect(vm.show).toBe(true)
    expect(wrapper.emitted('confirmAdd')).toBeUndefined()
    // 0 is a proper count, giving 0 - 10 = -10, so the check must tell it from a missing one.
    await typeAndCommit('realNumInputId', '0')
    await vm.confirmSelectDetailsData()
    expect(wrapper.emitted('confirmAdd')).toEqual([[expect.objectContaining({ realNum: 0, num: -10 })]])
  })

  it('a transfer line goes without a warehouse of its own', async () => {
    const { vm, wrapper } = mountPopup(
      makeHttp({ getGoodsDetails: vi.fn(() => ok({ ...structuredClone(GOODS), defaultWarehouseId: '' })) }),
    )
    // The goods have no default warehouse here. For a sale line this would be refused; a transfer
    // line names a source and a target warehouse instead.
    await vm.init(initArgs('transfer_stock_order'))
    await vm.confirmSelectDetailsData()
    expect(wrapper.emitted('confirmAdd')).toHaveLength(1)
  })

  it('a number is committed on blur: "12." stays as typed until then', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('other_in_stock_order'))
    await flushPromises()
    const el = input('numInputId')
    el.dispatchEvent(new Event('focus'))
    el.value = '3.'
    el.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(el.value).toBe('3.')
    // While the field has the focus, the line keeps its old quantity; only the text on the screen
    // changes.
    expect(vm.selectDataDetails.num).toBe(1)
    el.dispatchEvent(new Event('blur'))
    await flushPromises()
    // The blur turns "3." into 3, and the amount follows from the price: 10 × 3 = 30.
    expect(vm.selectDataDetails).toMatchObject({ num: 3, amount: 30 })
    expect(input('amountNumInputId')).not.toBeNull()
  })

  it('discounts outside their range are refused and change nothing', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order')) // 12 with tax, B 11.01, quantity 1
    await flushPromises()
    await typeAndCommit('discountNumInputId', '101')
    expect(toasts()).toContain('优惠率应在0到100之间')
    expect(vm.selectDataDetails.discountRate).toBe(0)
    // Index 1 is the second entry of the discount list and switches the field from a rate to an
    // amount.
    vm.onDiscountSelect(null, 1)
    await flushPromises()
    await typeAndCommit('discountNumInputId', '20')
    // The amount before discount is 11.01, so 20 is too much.
    expect(toasts()).toContain('优惠金额不得大于优惠前金额')
    expect(vm.selectDataDetails.discountAmount).toBe(0)
    await typeAndCommit('discountNumInputId', '1.01')
    // 11.01 - 1.01 leaves 10.
    expect(vm.selectDataDetails).toMatchObject({ discountAmount: 1.01, amount: 10 })
  })

  it('the discount mode stays across openings', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order'))
    vm.onDiscountSelect(null, 1)
    await vm.init(initArgs('sale_order'))
    await flushPromises()
    // The mode belongs to the popup and not to the line, so a new init does not set it back to the
    // rate.
    expect(labels()).toContain('优惠金额(元)')
  })

  it('a refused tax shows "税额不得大于金额"; the line and the field keep the tax it had', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order'))
    await flushPromises()
    const tax = vm.selectDataDetails.tax
    expect(tax).toBeGreaterThan(0)
    // 50 is far above the amount of about 11, which a tax may not exceed.
    await typeAndCommit('taxNumInputId', '50')
    expect(toasts()).toContain('税额不得大于金额')
    expect(vm.selectDataDetails.tax).toBe(tax)
    // The field must fall back to the stored tax too; otherwise it would show a number that the
    // line does not have.
    expect(input('taxNumInputId').value).toBe(String(tax))
  })

  // Each row is a text, the field it goes into and the one message expected. The texts are turned
  // down before a calculation starts. The limit of 15 digits is about what a JavaScript number can
  // hold exactly; 20 digits would be changed silently.
  it.each<[string, string, string, string]>([
    ['a negative quantity', 'numInputId', '-5', '数量不得小于0'],
    ['an exponent', 'numInputId', '1e21', '数量格式不正确'],
    ['thousands separators', 'numInputId', '1,000', '数量格式不正确'],
    ['inner spaces', 'numInputId', ' 12 34 ', '数量格式不正确'],
    ['20 digits', 'numInputId', '12345678901234567890', '数量最多15位数字'],
    ['20 nines as a price', 'priceNumInputId', '99999999999999999999', '单价最多15位数字'],
    ['a negative price', 'taxPriceNumInputId', '-1', '含税单价不得小于0'],
    ['a tax rate above 100', 'taxRateNumInputId', '130', '税率应在0到100之间'],
  ])('%s is refused as it is typed: its message, and every field of the line stays', async (_n, id, typed, message) => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order'))
    await flushPromises()
    // The whole line as text, so a change to a field that depends on the typed one is noticed as
    // well.
    const before = JSON.stringify(vm.selectDataDetails)
    const shown = input(id).value
    await typeAndCommit(id, typed)
    expect(toasts()).toEqual([message])
    expect(JSON.stringify(vm.selectDataDetails)).toBe(before)
    expect(input(id).value).toBe(shown)
  })

  it('full-width digits are read as their digits; more places are rounded as the line rounds them', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order'))
    await flushPromises()
    await typeAndCommit('numInputId', '１２')
    expect(vm.selectDataDetails.num).toBe(12)
    expect(input('numInputId').value).toBe('12')
    await typeAndCommit('taxPriceNumInputId', '2.555')
    // 2.555 is rounded up to 2.56, and the field shows the rounded value, not the typed one.
    expect(vm.selectDataDetails.taxPrice).toBe(2.56)
    expect(input('taxPriceNumInputId').value).toBe('2.56')
    // Neither the conversion nor the rounding is an error, so no message appears.
    expect(toasts()).toEqual([])
  })

  it('gift and dates', async () => {
    const { vm } = mountPopup(
      makeHttp({
        getGoodsDetails: vi.fn(() =>
          ok({ ...structuredClone(GOODS), isExpireDate: true, expireDays: 1, expireUnit: 'month' }),
        ),
      }),
    )
    await vm.init(initArgs('sale_order'))
    vm.act({ type: 'gift' }, true)
    // A gift is free: the flag sets both prices and both amounts to 0.
    expect(vm.selectDataDetails).toMatchObject({ isGift: true, price: 0, taxPrice: 0, amount: 0, taxAmount: 0 })
    vm.act({ type: 'productionDate' }, '2025-01-31')
    // One month after 31 January would be 31 February. February 2025 has 28 days, so the three
    // extra days run over into March and give the 3rd.
    expect(vm.selectDataDetails.expireDate).toBe('2025-03-03')
  })
})

describe('unit and variant changes', () => {
  // The lists are mounted at their first use: a tap on the row shows the list with the line's own options.
  it.each([
    ['单位', 'unitSheet', ['瓶', '箱', '包'], '箱', { unitId: 'box', unitName: '箱' }],
    ['辅助属性', 'skuSheet', ['红', '蓝'], '蓝', { skuId: 'blue', skuName: '蓝' }],
    ['优惠方式', 'discountSheet', ['优惠率(%)', '优惠金额(元)'], '优惠金额(元)', {}],
  ] as const)('the %s list opens on a tap and a tap on an option takes it', async (_n, type, names, chosen, taken) => {
    const { vm } = mountPopup()
    await vm.init(initArgs('sale_order'))
    await flushPromises()
    // only a list that has been shown draws its options
    const options = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent!.trim())
    // Before the first tap the sheet is not in the page at all, which keeps the opening of the
    // popup cheap.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    vm.act({ type })
    await flushPromises()
    expect(options()).toEqual(names)
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent!.trim() === chosen,
    )!
    item.click()
    await flushPromises()
    expect(vm.selectDataDetails).toMatchObject(taken)
    // The discount mode is no field of the line, so its row expects nothing there and the label
    // shows the change instead.
    if (type === 'discountSheet') expect(labels()).toContain('优惠金额(元)')
    // The result is false only if the three lists are all closed after the choice.
    expect(vm.showUnitActionSheet || vm.showSkuActionSheet || vm.showDiscountActionSheet).toBe(false)
  })

  it('a unit: its bar code, its stock and its price; a unit without price gives zero prices', async () => {
    const { vm, http } = mountPopup()
    await vm.init(initArgs('purchase_order'))
    // Changed after the opening, when 10 was found, so a stock of 2 can only come from a new
    // request.
    http.getSpuSkuStockWithLocationIgnoreError.mockImplementation(() => ok({ num: 2 }))
    await vm.unitSheetListClick(1)
    expect(vm.selectDataDetails).toMatchObject({
      unitId: 'box',
      unitName: '箱',
      barCode: 'B-box',
      stockNum: 2,
      taxPrice: 100,
    })
    await vm.unitSheetListClick(2)
    // The pack has neither bar code nor price. Both are reset, since values of the box would be
    // wrong for it; the zeros differ from the opening, where a price that is not found is left
    // unset.
    expect(vm.selectDataDetails).toMatchObject({ unitId: 'pack', barCode: '', taxPrice: 0, price: 0, amount: 0 })
  })

  it('a variant: its pictures, price, the last bar code of it, stock', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('purchase_order'))
    await vm.skuSheetListClick(0)
    // Two bar codes belong to the red variant in bottles, and the later entry wins. The price 11
    // is the variant's own, not the 10 of the goods.
    expect(vm.selectDataDetails).toMatchObject({
      skuId: 'red',
      skuName: '红',
      skuCode: 'SP0001-01',
      picUrlList: [{ url: 'red.png' }],
      taxPrice: 11,
      barCode: 'B-red-2',
    })
    // a variant without bar code of its own keeps the line's
    await vm.skuSheetListClick(1)
    // Blue has no price of its own either, and the line keeps the 11 it had. A unit without a
    // price sets 0, a variant without one does not.
    expect(vm.selectDataDetails).toMatchObject({ skuId: 'blue', barCode: 'B-red-2', taxPrice: 11 })
  })

  it('a failed price look-up leaves prices, bar code and stock', async () => {
    const { vm, http } = mountPopup(makeHttp(), { ...TAX_ON, purchasePriceOrder: 'lastPurchasePrice' })
    await vm.init(initArgs('purchase_order'))
    const before = { ...vm.selectDataDetails }
    http.getSupplierSpuLatestPrice.mockImplementation(refused)
    // 99 shows whether the stock was asked for and applied after the price failed.
    http.getSpuSkuStockWithLocationIgnoreError.mockImplementation(() => ok({ num: 99 }))
    await vm.skuSheetListClick(0)
    // The variant itself is taken, but the failed price stops the rest: bar code and stock remain
    // those from before.
    expect(vm.selectDataDetails).toMatchObject({
      skuId: 'red',
      taxPrice: before.taxPrice,
      barCode: before.barCode,
      stockNum: before.stockNum,
    })
    await vm.unitSheetListClick(1)
    // With a unit the stock is still brought up to date, to 99. The bar code becomes empty because
    // GOODS lists none for the red variant in boxes; only the prices are left alone.
    expect(vm.selectDataDetails).toMatchObject({ unitId: 'box', barCode: '', taxPrice: before.taxPrice, stockNum: 99 })
  })

  it('"确定" waits for a running look-up, and only the newest applies', async () => {
    // Holds one function per stock request, in the order asked, so the test decides which reply
    // arrives first.
    const replies: Array<() => void> = []
    const { vm, wrapper, http } = mountPopup()
    await vm.init(initArgs('purchase_order'))
    http.getSpuSkuStockWithLocationIgnoreError.mockImplementation(
      (q: Record<string, unknown>) =>
        new Promise((r) => replies.push(() => r({ code: 200, msg: '', data: { num: q.unitId === 'box' ? 5 : 7 } }))),
    )
    // Not awaited: the two changes have to be under way at the same time.
    void vm.unitSheetListClick(1)
    void vm.unitSheetListClick(0)
    // Started while both look-ups are open; the event must not go out with a stock that is about
    // to change.
    const confirmed = vm.confirmSelectDetailsData()
    await flushPromises()
    expect(wrapper.emitted('confirmAdd')).toBeUndefined()
    // The newer request is answered first. The older reply, with 5 for the box, then comes too
    // late and must not replace the 7 of the bottle.
    replies[1]()
    replies[0]()
    await confirmed
    expect(wrapper.emitted('confirmAdd')).toHaveLength(1)
    expect(vm.selectDataDetails).toMatchObject({ unitId: 'bottle', stockNum: 7, taxPrice: 10 })
  })
})

describe('warehouses, locations and serial numbers', () => {
  it('a warehouse answer clears the location and asks the stock; other answers change nothing', async () => {
    const { vm, http } = mountPopup()
    await vm.init(initArgs('sale_order'))
    vm.act({ type: 'warehouse', prop: 'warehouseId' })
    await flushPromises()
    const url = parseUrl(platform.openPage.mock.calls.at(-1)![0])
    expect(url.path).toBe('/pages/common/warehouseSelectListPage/index')
    // The current warehouse goes along so that the pick-list can mark it.
    expect(url.query).toEqual({ prop: 'warehouseId', selectModel: 'single', warehouseId: 'w1', warehouseName: '总仓' })
    // the header's own request and an answer to nobody leave the line alone
    emitEvent('select-warehouse', { list: [{ id: 'w8', name: '头仓' }], prop: 'warehouseId', source: 'head' })
    // The right source but another field: both have to match the request before an answer is
    // taken.
    emitEvent('select-warehouse', { list: [{ id: 'w8', name: '头仓' }], prop: 'fromWarehouseId', source: '' })
    expect(vm.selectDataDetails.warehouseId).toBe('w1')
    // Forgets the request made while opening, so the check further down can only be met by the one
    // that follows the answer.
    http.getSpuSkuStockWithLocationIgnoreError.mockClear()
    http.getSpuSkuStockWithLocationIgnoreError.mockImplementation(() => ok({ num: 4 }))
    answer('select-warehouse', { list: [{ id: 'w2', name: '分仓' }], prop: 'warehouseId', source: '' })
    await flushPromises()
    // The location is emptied because it lay in the old warehouse; whether the new one has
    // locations is asked again.
    expect(vm.selectDataDetails).toMatchObject({
      warehouseId: 'w2',
      warehouseName: '分仓',
      locationId: '',
      locationName: '',
      stockNum: 4,
      hasLocation: true,
    })
    // The line holds an empty text for the location, but the request leaves it undefined.
    expect(http.getSpuSkuStockWithLocationIgnoreError).toHaveBeenCalledWith({
      spuId: 'g1',
      skuId: undefined,
      warehouseId: 'w2',
      locationId: undefined,
      unitId: 'bottle',
    })
  })

  it("another popup's answer stays there", async () => {
    const editorPopup = mountPopup()
    await editorPopup.vm.init(initArgs('sale_order'))
    // A second screen on top of the editor, so the popup mounted next belongs to that one.
    platform.stack.push('goods pick-list')
    const pickListPopup = mountPopup()
    await pickListPopup.vm.init(initArgs('sale_order'))
    pickListPopup.vm.act({ type: 'warehouse', prop: 'warehouseId' })
    await flushPromises()
    answer('select-warehouse', { list: [{ id: 'w3', name: '三仓' }], prop: 'warehouseId', source: '' })
    expect(pickListPopup.vm.selectDataDetails.warehouseId).toBe('w3')
    // Both popups are alive and both know the field warehouseId. Only the one that opened the
    // pick-list may take the answer.
    expect(editorPopup.vm.selectDataDetails.warehouseId).toBe('w1')
  })

  it('transfer: from and to warehouses, locations ask their warehouse first', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('transfer_stock_order'))
    vm.act({ type: 'location', prop: 'fromLocationId' })
    vm.act({ type: 'location', prop: 'toLocationId' })
    // A location list depends on its warehouse, so each of the two fields names the warehouse it
    // lacks: source or target.
    expect(toasts()).toEqual(['请先选择调出仓库', '请先选择调入仓库'])
    expect(platform.openPage).not.toHaveBeenCalled()
    vm.act({ type: 'warehouse', prop: 'toWarehouseId' })
    await flushPromises()
    answer('select-warehouse', { list: [{ id: 'w5', name: '五仓' }], prop: 'toWarehouseId', source: '' })
    vm.act({ type: 'location', prop: 'toLocationId' })
    await flushPromises()
    // The target location is looked for in the warehouse just chosen, not in the source warehouse.
    expect(parseUrl(platform.openPage.mock.calls.at(-1)![0]).query).toEqual({
      prop: 'toLocationId',
      selectModel: 'single',
      warehouseId: 'w5',
      warehouseName: '五仓',
    })
    answer('select-location', { list: [{ id: 'l5', name: '五-1' }], prop: 'toLocationId', source: '' })
    expect(vm.selectDataDetails).toMatchObject({ toWarehouseId: 'w5', toLocationId: 'l5', toLocationName: '五-1' })
  })

  it('a location without a warehouse: the toast and no screen', async () => {
    const { vm } = mountPopup()
    await vm.init(initArgs('other_out_stock_order'))
    // Emptied by hand, because the goods bring a default warehouse with them.
    vm.selectDataDetails.warehouseId = ''
    vm.act({ type: 'location', prop: 'locationId' })
    expect(toasts()).toEqual(['请先选择仓库'])
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('stock count 8 against 10: the screen asks 2; 3 serials are refused, 2 taken', async () => {
    const { vm } = mountPopup(makeHttp({ getGoodsDetails: vi.fn(() => ok({ ...structuredClone(GOODS), isSn: true })) }))
    await vm.init(initArgs('check_stock_order'))
    await flushPromises()
    await typeAndCommit('realNumInputId', '8')
    // A number from before, to see whether a refused answer leaves it alone.
    vm.selectDataDetails.snList = [{ snCode: 'OLD', remarks: '' }]
    document.querySelector<HTMLButtonElement>('.goods-popup__serial')!.click()
    await flushPromises()
    // The sheet steps aside while the other screen is open, and an answer or resume brings it
    // back.
    expect(vm.show).toBe(false)
    const url = parseUrl(platform.openPage.mock.calls.at(-1)![0])
    expect(url.path).toBe('/pages/common/snEntryPage/index')
    // The difference is 8 - 10 = -2, but the screen is asked for its size, 2. In the URL it is
    // text.
    expect(url.query.num).toBe('2')
    expect(JSON.parse(url.query.snList)).toEqual([{ snCode: 'OLD', remarks: '' }])
    // Three serial numbers for a difference of two.
    answer('sn-entry-complete', { snList: [{ snCode: 'a' }, { snCode: 'b' }, { snCode: 'c' }], num: 3 })
    expect(platform.showToast).toHaveBeenLastCalledWith({
      title: '录入的序列号数量(3)与盈亏数量(2)不一致',
      icon: 'none',
      duration: 2000,
    })
    expect(vm.show).toBe(true)
    // The refusal leaves the old list in place and opens the sheet again, so the user can make
    // another try.
    expect(vm.selectDataDetails.snList).toEqual([{ snCode: 'OLD', remarks: '' }])
    await vm.goToSnEntryPage()
    answer('sn-entry-complete', { snList: [{ snCode: 'a' }, { snCode: 'b' }], num: 2 })
    expect(vm.selectDataDetails.snList).toEqual([{ snCode: 'a' }, { snCode: 'b' }])
    expect(vm.show).toBe(true)
  })

  it('a purchase receipt line of 1 taking 4 serials is recomputed for 4', async () => {
    const { vm } = mountPopup(makeHttp({ getGoodsDetails: vi.fn(() => ok({ ...structuredClone(GOODS), isSn: true })) }))
    await vm.init(initArgs('purchase_in_stock_order'))
    await vm.goToSnEntryPage()
    // With no numbers entered so far, snList is an empty text and not an empty JSON list.
    expect(parseUrl(platform.openPage.mock.calls.at(-1)![0]).query).toMatchObject({ num: '1', snList: '' })
    answer('sn-entry-complete', { snList: [1, 2, 3, 4].map((n) => ({ snCode: `S${n}` })), num: 4 })
    // Here the number of serials sets the quantity instead of being checked against it. With tax
    // 10 × 4 = 40, without 8.85 × 4 = 35.4.
    expect(vm.selectDataDetails).toMatchObject({ num: 4, taxAmount: 40, amount: 35.4 })
  })

  it('leaving the serial screen without an answer: resume() brings the line back unchanged', async () => {
    const { vm } = mountPopup(makeHttp({ getGoodsDetails: vi.fn(() => ok({ ...structuredClone(GOODS), isSn: true })) }))
    await vm.init(initArgs('sale_out_stock_order'))
    const line = vm.selectDataDetails
    await vm.goToSnEntryPage()
    // The page closes without sending an event, as with the back button.
    platform.stack.pop()
    // Nothing tells the popup that the screen is gone, so the host calls resume when it is shown
    // again.
    vm.resume()
    expect(vm.show).toBe(true)
    expect(vm.selectDataDetails).toBe(line)
    // a late answer to nobody changes nothing
    emitEvent('sn-entry-complete', { snList: [{ snCode: 'x' }], num: 1 })
    // resume also ended the request, so the answer that follows finds nobody waiting.
    expect(line.snList).toBeUndefined()
  })
})

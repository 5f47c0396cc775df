// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'

import OrderSelectPopup from './OrderSelectPopup.vue'
import type { SourceOrderLine } from './logic'

/**
 * The Record part lets the tests reach init, show and sheetShown without a type error, whatever
 * the component's instance type declares.
 */
type Popup = InstanceType<typeof OrderSelectPopup> & Record<string, any>
/**
 * Wrappers are collected here so that afterEach can unmount them even when an assertion threw
 * halfway through a test.
 */
const mounted: VueWrapper[] = []
function mountPopup() {
  // The helpers below search document rather than the wrapper, so the popup has to be attached to
  // the real body to be found.
  const wrapper = mount(OrderSelectPopup, { attachTo: document.body, global: { plugins: [Vant] } })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as Popup }
}
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue takes down its own nodes while they are
  // still in place.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
  platform.showToast.mockClear()
})
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Builds a new object on each call, because the popup writes checkAmount into the line it is
 * given. The amounts agree: 300 in total less 100 written off leaves 200 open, and checkAmount
 * starts at that full 200.
 */
const row = (): SourceOrderLine => ({
  orderId: 'o1',
  orderCode: 'XSCK001',
  orderTypeName: '销售出库单',
  orderDate: '2025-03-01 10:00:00',
  amount: 300,
  hasCheckAmount: 100,
  notCheckAmount: 200,
  checkAmount: 200,
})
const buttons = () => [...document.querySelectorAll('.order-select-popup__button')].map((b) => b.textContent!.trim())
/**
 * The label must match exactly after trimming; a button that isn't rendered makes this throw,
 * which fails the test at the click.
 */
const click = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.order-select-popup__button')]
    .find((b) => b.textContent!.trim() === label)!
    .click()

/**
 * Setting value from code fires no event, so focus, input and blur are dispatched by hand in the
 * order a user causes them. The flush lets the popup's reaction reach the line and the DOM before
 * anything is asserted.
 */
async function typeCheckAmount(value: string) {
  const input = document.getElementById('checkAmountInputId') as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

describe('OrderSelectPopup', () => {
  it.each(['取消', '确定'])(
    '%s: closed and the page unlocked at once; the sheet leaves once the next frame is drawn',
    async (label) => {
      const { vm } = mountPopup()
      await vm.init({ details: reactive(row()), sourceType: 'add' })
      await flushPromises()
      expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
      click(label)
      await flushPromises()
      expect(vm.show).toBe(false)
      expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
      expect(vm.sheetShown).toBe(true)
      // The timeout set inside the frame callback runs after that frame's callbacks are done, so
      // work the popup put off to the next frame has happened by then. Until that point show is
      // already false while sheetShown is still true.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      await flushPromises()
      expect(vm.sheetShown).toBe(false)
    },
  )

  it('picked: shows the document, "取消" and "确定"; confirm hands back the record with the amount in money places', async () => {
    const { vm, wrapper } = mountPopup()
    const line = reactive(row())
    await expect(vm.init({ details: line, sourceType: 'add' })).resolves.toBe(true)
    await flushPromises()
    const shown = document.querySelector('.order-select-popup')!.textContent!
    for (const t of [
      '单据编码：XSCK001',
      '单据类型：销售出库单',
      '单据日期：2025-03-01 10:00:00',
      '单据金额：300',
      '已核销金额：100',
      '未核销金额：200',
      '本次核销金额：',
    ])
      expect(shown).toContain(t)
    expect(buttons()).toEqual(['取消', '确定'])
    // the account set's two places (none set): what is written off adds up to the document's total
    await typeCheckAmount('150.555')
    // Rounded to two places: the third decimal of 150.555 carries the 55 up to 56.
    expect(line.checkAmount).toBe(150.56)
    click('确定')
    // Opened with 'add', confirm carries the line itself; opened with 'details', it carries an
    // object with item and index.
    expect(wrapper.emitted('confirm')).toEqual([[line]])
    expect(vm.show).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a document line: "删除" and "确定" carry item and index; "取消" puts back the amount it opened with', async () => {
    const { vm, wrapper } = mountPopup()
    const lines = reactive([row(), { ...row(), orderId: 'o2' }, { ...row(), orderId: 'o3' }])
    await vm.init({ details: lines[1], sourceType: 'details', index: 1 })
    await flushPromises()
    expect(buttons()).toEqual(['取消', '删除', '确定'])
    click('确定')
    expect(wrapper.emitted('confirm')).toEqual([[{ item: lines[1], index: 1 }]])
    // The same popup is opened again without remounting, so each init has to replace the line and
    // index held from the previous one.
    await vm.init({ details: lines[2], sourceType: 'details', index: 2 })
    await flushPromises()
    click('删除')
    expect(wrapper.emitted('del')).toEqual([[{ item: lines[2], index: 2 }]])
    await vm.init({ details: lines[0], sourceType: 'details', index: 0 })
    await flushPromises()
    // Full-width digits are accepted and stored as the plain number 50.
    await typeCheckAmount('５０')
    expect(lines[0].checkAmount).toBe(50)
    click('取消')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The edit had already reached the line as 50, so cancelling has to restore the 200 it held
    // when init ran.
    expect(lines[0].checkAmount).toBe(200)
    expect(vm.show).toBe(false)
  })

  // Each case gives a name, changes to the row, the typed text and the expected toast. In the
  // return case -200 is open, so a positive 20 is refused with the same message as 500 against
  // 200.
  it.each<[string, Partial<SourceOrderLine>, string, string]>([
    ['more than is open', {}, '500', '本次核销金额不能大于未核销金额'],
    ['nothing', {}, '', '请输入本次核销金额'],
    [
      'the opposite sign of a return',
      { amount: -300, notCheckAmount: -200, checkAmount: -200 },
      '20',
      '本次核销金额不能大于未核销金额',
    ],
  ])('"确定" with %s is refused: the sheet stays and nothing is emitted', async (_n, patch, typed, message) => {
    const { vm, wrapper } = mountPopup()
    const line = reactive({ ...row(), ...patch })
    const before = line.checkAmount
    await vm.init({ details: line, sourceType: 'details', index: 0 })
    await flushPromises()
    await typeCheckAmount(typed)
    click('确定')
    expect(toasts()).toEqual([message])
    expect(vm.show).toBe(true)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // A refused confirm must not lose the opening amount: cancelling afterwards still restores it.
    click('取消')
    expect(line.checkAmount).toBe(before)
  })

  // Unlike an amount that is too large, which is refused on confirm, these are turned down during
  // typing, so no button is clicked and both the line and the input go back to 200.
  it.each([
    ['an exponent', '1e3', '本次核销金额格式不正确'],
    ['20 digits', '12345678901234567890', '本次核销金额最多15位数字'],
  ])('%s is refused as it is typed: the amount before stays', async (_n, typed, message) => {
    const { vm } = mountPopup()
    const line = reactive(row())
    await vm.init({ details: line, sourceType: 'details', index: 0 })
    await flushPromises()
    await typeCheckAmount(typed)
    expect(toasts()).toEqual([message])
    expect(line.checkAmount).toBe(200)
    expect((document.getElementById('checkAmountInputId') as HTMLInputElement).value).toBe('200')
  })

  it('a record that had no write-off has none again after "取消"', async () => {
    const { vm } = mountPopup()
    const line = reactive(row() as Partial<SourceOrderLine>)
    delete line.checkAmount
    await vm.init({ details: line as SourceOrderLine, sourceType: 'add' })
    await flushPromises()
    await typeCheckAmount('10')
    click('取消')
    // Checking with "in" tells a missing key from one set to undefined, so the key itself has to
    // be removed again.
    expect('checkAmount' in line).toBe(false)
  })

  it('a tap outside closes it as "取消" does, the amount put back', async () => {
    const { vm, wrapper } = mountPopup()
    const line = reactive(row())
    await vm.init({ details: line, sourceType: 'add' })
    await flushPromises()
    await typeCheckAmount('20')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // Exactly one cancel is expected, so closing through the overlay must not emit it a second
    // time.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(vm.show).toBe(false)
    expect(line.checkAmount).toBe(200)
  })

  it('nothing to show: false', async () => {
    const { vm } = mountPopup()
    await expect(vm.init({ details: null as never, sourceType: 'add' })).resolves.toBe(false)
    expect(vm.show).toBe(false)
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'

// The helper is imported inside the factory because Vitest hoists vi.mock above the imports, where
// a name imported at the top may not be ready yet. The real module goes in as well, so onFakeStack
// can build on it.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))
// The upload module is replaced so that mounting the list does not load the real one.
vi.mock('@/utils/ossutil', () => ({ uploadOssFile: vi.fn() }))

import { emitEvent, type PickAnswer, type PickEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import AccountDetailsList from './AccountDetailsList.vue'
import type { AccountLine } from './logic'

// 'editor' is the bottom of the page stack and stands for the screen that holds the list.
platform.stack.push('editor')
// The comma expression pushes the opened page and then yields true; the result of push alone would
// be the new stack length.
platform.openPage.mockImplementation(async () => (platform.stack.push('pick-list'), true))

type List = InstanceType<typeof AccountDetailsList> & Record<string, any>
/**
 * Filled by mountList and emptied by afterEach, so a list mounted in one test is gone before the
 * next one starts.
 */
const mounted: VueWrapper[] = []

/**
 * Mounts the list with its kind and status as properties only. The tests call init themselves
 * afterwards, because the lines come from there and not from a property. The account settings are
 * left empty.
 */
function mountList(code: string, flowStatus: string | number = '') {
  const wrapper = mount(AccountDetailsList, {
    attachTo: document.body,
    props: { functionData: { code }, flowStatus },
    global: {
      plugins: [Vant],
      config: {
        globalProperties: { $http: {}, $store: { state: { settings: { tenantAccountConfig: {} } } } } as never,
      },
    },
  })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as List }
}

const text = (w: VueWrapper) => w.text()
/**
 * The titles since the last mockClear, in order; comparing the whole array also proves that no
 * further toast was shown.
 */
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The list handed over by each rpAccountChange. emitted() gives undefined for an event that has
 * not been sent, hence the empty fallback.
 */
const handedBack = (w: VueWrapper) => (w.emitted('rpAccountChange') ?? []).map((e) => e[0] as AccountLine[])
const lastUrl = () => parseUrl(platform.openPage.mock.calls.at(-1)![0])
/**
 * Sends the answer while the pick-list still lies on top of the stack, and closes that page
 * afterwards. The length check keeps 'editor' in place when no page was opened.
 */
function answer(event: PickEvent, payload: PickAnswer<unknown>) {
  emitEvent(event, payload)
  if (platform.stack.length > 1) platform.stack.pop()
}
/**
 * Sends the native events in browser order: focus, input with the new text in place, blur. The
 * value is set on the element itself, so the component reads it as it would read typed text.
 */
async function typeAmount(w: VueWrapper, lineIndex: number, value: string) {
  const input = w.findAll('.account-list__row--amount input')[lineIndex].element as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

beforeEach(() => {
  // Keeps index 0, 'editor', and drops whatever a test left above it.
  platform.stack.splice(1)
  // mockClear forgets the recorded calls but keeps the implementation, which is set only once for
  // the whole file.
  platform.openPage.mockClear()
  platform.showToast.mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('AccountDetailsList', () => {
  it('a new purchase receipt: one empty line, the add button; adding without an amount is refused', async () => {
    const { wrapper, vm } = mountList('purchase_in_stock_order')
    vm.init({ functionData: { code: 'purchase_in_stock_order' } })
    await flushPromises()
    expect(text(wrapper)).toContain('结算账户')
    expect(text(wrapper)).toContain('结算方式')
    expect(text(wrapper)).toContain('添加付款方式')
    await wrapper.get('.account-list__add').trigger('click')
    // The account is checked before the amount: with both missing, one toast names the account
    // alone.
    expect(toasts()).toEqual(['第1组账户未选择'])
    vm.dataList[0].accountId = 'a1'
    await wrapper.get('.account-list__add').trigger('click')
    expect(toasts().at(-1)).toBe('第1组未输入金额')
    expect(vm.dataList).toHaveLength(1)
    // a line with account and amount but no way passes; the amount is kept in the money places
    await typeAmount(wrapper, 0, '12.345')
    // 12.345 is rounded to 12.35; two places apply even though the settings are empty.
    expect(vm.dataList[0].amount).toBe(12.35)
    // an entry that is not a plain number is refused: the amount and what the field shows stay
    const handed = handedBack(wrapper).length
    await typeAmount(wrapper, 0, '1,000')
    expect(toasts().at(-1)).toBe('金额格式不正确')
    expect(vm.dataList[0].amount).toBe(12.35)
    expect((wrapper.find('.account-list__row--amount input').element as HTMLInputElement).value).toBe('12.35')
    // A refused entry is not handed to the host, so the number of events stays what it was before.
    expect(handedBack(wrapper)).toHaveLength(handed)
    await wrapper.get('.account-list__add').trigger('click')
    expect(vm.dataList).toHaveLength(2)
    vm.dataList[1].accountId = 'a2'
    // The amount is set as text here, past the input field, and still counts as entered.
    vm.dataList[1].amount = '1'
    await wrapper.get('.account-list__add').trigger('click')
    await flushPromises()
    expect(vm.dataList).toHaveLength(3)
    // The third line is the last one that can be added: with three lines the button is no longer
    // drawn.
    expect(wrapper.find('.account-list__add').exists()).toBe(false)
    // toBe compares identity: the host receives the list the component works on, not a copy.
    expect(handedBack(wrapper).at(-1)).toBe(vm.dataList)
  })

  it('transfer lines: their checks, the settlement number, deleting the only line', async () => {
    const { wrapper, vm } = mountList('fund_transfer_account_order')
    vm.init({ functionData: { code: 'fund_transfer_account_order' } })
    await flushPromises()
    expect(text(wrapper)).toContain('转出账户')
    expect(text(wrapper)).toContain('转入账户')
    vm.dataList[0].fromAccountId = 'a1'
    await wrapper.get('.account-list__add').trigger('click')
    // A transfer line has two accounts. The source is filled in, so the check moves on to the
    // target and complains about that.
    expect(toasts()).toEqual(['第1组转入账户未选择'])
    const settlement = wrapper.get('.account-list__settlement')
    await settlement.setValue('JS-1')
    expect(vm.dataList[0].settlement).toBe('JS-1')
    // Only the settlement entry handed the list back; the refused add before it did not.
    expect(handedBack(wrapper)).toHaveLength(1)
    await wrapper.get('.account-list__delete').trigger('click')
    // Deleting the only line leaves an empty one with the fields of a transfer line, so the form
    // does not end up without lines.
    expect(vm.dataList).toEqual([{ fromAccountId: '', toAccountId: '', wayId: '', amount: '', settlement: '' }])
    expect(handedBack(wrapper).at(-1)).toBe(vm.dataList)
    expect(text(wrapper)).toContain('转出账户')
  })

  it('a loaded list is edited in place; answers set their line and hand the list back', async () => {
    // The lines belong to a reactive record, as in a host. The test reads the record afterwards to
    // prove that the edits reach the host's own objects.
    const record = reactive({
      body1: [
        {
          accountId: 'a1',
          accountName: '现金',
          wayId: 'w1',
          wayName: '现金',
          amount: 100,
          settlement: '',
          extra: 'kept',
        },
        { accountId: 'a2', accountName: '银行', wayId: '', amount: 20, settlement: '' },
      ] as AccountLine[],
    })
    const { wrapper, vm } = mountList('receipt_order', 1)
    vm.init({ functionData: { code: 'receipt_order' }, dataList: record.body1, flowStatus: 1 })
    await flushPromises()
    // Full-width digits are read as ordinary ones and stored as the number 150.
    await typeAmount(wrapper, 0, '１５０')
    expect(record.body1[0].amount).toBe(150)
    expect(handedBack(wrapper)).toEqual([record.body1])

    // the current account goes along as the choice
    await wrapper.findAll('.account-list__cell')[0].trigger('click')
    await flushPromises()
    // sourceItemIndex travels in the URL and is therefore text; the answer has to bring it back to
    // find its line.
    expect(lastUrl()).toEqual({
      path: '/pages/common/accountSelectListPage/index',
      query: { prop: 'accountId', sourceItemIndex: '0', selectModel: 'single', accountId: 'a1', accountName: '现金' },
    })
    platform.stack.pop()
    // The screen was left without an answer, so the open request is dropped before the next tap
    // starts another.
    vm.dropPickRequest()

    // an empty answer for line 2 clears it alone, and hands the list back
    await wrapper.findAll('.account-list__line')[1].findAll('.account-list__cell')[0].trigger('click')
    await flushPromises()
    // Indexes count from 0, so '1' is the second line.
    answer('select-account', { list: [], prop: 'accountId', source: '', sourceItemIndex: '1' })
    expect(record.body1[1]).toMatchObject({ accountId: '', accountName: '' })
    // The first line keeps its account and also 'extra', a field the component does not know.
    expect(record.body1[0]).toMatchObject({ accountId: 'a1', extra: 'kept' })
    expect(handedBack(wrapper)).toHaveLength(2)

    await wrapper.findAll('.account-list__line')[1].findAll('.account-list__cell')[1].trigger('click')
    await flushPromises()
    // The second cell asks for the settlement way. This line has none yet, so no current choice
    // goes along in the query.
    expect(lastUrl().query).toEqual({
      selectModel: 'single',
      sourceItemIndex: '1',
      prop: 'wayId',
      typeId: '900000000000000101',
    })
    answer('select-assistant', { list: [{ id: 'w2', name: '转账' }], prop: 'wayId', source: '', sourceItemIndex: '1' })
    // The id and name of the answer go to the pair of fields that prop points at: 'wayId' fills
    // wayId and wayName.
    expect(record.body1[1]).toMatchObject({ wayId: 'w2', wayName: '转账' })
    expect(handedBack(wrapper)).toHaveLength(3)
  })

  it('the target account of a transfer line goes as accountId and accountName', async () => {
    const { wrapper, vm } = mountList('fund_transfer_account_order')
    vm.init({
      functionData: { code: 'fund_transfer_account_order' },
      dataList: [
        {
          fromAccountId: 'a1',
          fromAccountName: '现金',
          toAccountId: 'a2',
          toAccountName: '银行',
          wayId: '',
          amount: 5,
          settlement: '',
        },
      ],
    })
    await flushPromises()
    await wrapper.findAll('.account-list__cell')[1].trigger('click')
    await flushPromises()
    // prop still says 'toAccountId', so the answer finds its field, while the current choice goes
    // under the plain account names.
    expect(lastUrl().query).toEqual({
      prop: 'toAccountId',
      sourceItemIndex: '0',
      selectModel: 'single',
      accountId: 'a2',
      accountName: '银行',
    })
    answer('select-account', {
      list: [{ id: 'a3', name: '微信' }],
      prop: 'toAccountId',
      source: '',
      sourceItemIndex: '0',
    })
    // Only the target pair changes; the source account stays.
    expect(vm.dataList[0]).toMatchObject({ toAccountId: 'a3', toAccountName: '微信', fromAccountId: 'a1' })
  })

  it('answers to another caller change nothing', async () => {
    const { wrapper, vm } = mountList('payment_order')
    vm.init({ functionData: { code: 'payment_order' } })
    await flushPromises()
    emitEvent('select-account', { list: [{ id: 'x', name: 'X' }], prop: 'accountId', source: '', sourceItemIndex: '0' })
    expect(vm.dataList[0].accountId).toBe('')
    expect(handedBack(wrapper)).toHaveLength(0)
  })

  it('an approved document: inputs disabled, no add button, locked taps show the notice', async () => {
    const { wrapper, vm } = mountList('receipt_order', 2)
    vm.init({
      functionData: { code: 'receipt_order' },
      dataList: [{ accountId: 'a1', accountName: '现金', wayId: '', amount: 5, settlement: '' }],
      flowStatus: 2,
    })
    await flushPromises()
    expect(wrapper.find('.account-list__add').exists()).toBe(false)
    expect((wrapper.get('.account-list__row--amount input').element as HTMLInputElement).disabled).toBe(true)
    await wrapper.get('.account-list__delete').trigger('click')
    await wrapper.findAll('.account-list__cell')[0].trigger('click')
    // One notice for the delete and one for the account cell; neither tap gets as far as opening a
    // page or removing the line.
    expect(toasts()).toEqual(['单据已审核通过不得修改', '单据已审核通过不得修改'])
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(vm.dataList).toHaveLength(1)
  })

  it('a kind handed to init counts before the property follows', async () => {
    const { vm } = mountList('')
    vm.init({ functionData: { code: 'fund_transfer_account_order' } })
    // Read without waiting for a tick: init has to build the line from the kind it is given, as
    // the property is still empty.
    expect(vm.dataList[0]).toHaveProperty('fromAccountId', '')
  })
})

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The pick-list opens on top of the caller, as on the page stack: its answer comes from just above.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))

import { emitEvent, type PickAnswer } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import { CustomAssistantInput } from '.'

// The page that hosts the inputs. It stays at the bottom of the fake stack for the whole run.
platform.stack.push('caller')
// Opening a page puts the pick-list above the caller and reports success, so a later answer comes
// from the page just above.
platform.openPage.mockImplementation(async () => (platform.stack.push('pick-list'), true))

const NAMES: Record<string, string> = { a1: '纸箱', a2: '木箱', a3: '散装' }
/**
 * Looks the name up by id and answers in the shape of the backend's reply. An id outside `NAMES`
 * would give an undefined name.
 */
const getAssistantDetails = vi.fn((id: string) =>
  Promise.resolve({ code: 200, msg: '', data: { id, name: NAMES[id] } }),
)

/** A host with the first and third assistant slots, bound as the header rows bind them. */
function mountHost(record: Record<string, unknown>, disabled = false) {
  // Reactive, so a value written by an input or by a test renders the host again and reaches the
  // slot as a new prop.
  const formData = reactive(record)
  const Host = defineComponent({
    render: () =>
      ['assistant1', 'assistant3'].map((prop) =>
        h(CustomAssistantInput, {
          prop,
          label: prop === 'assistant1' ? '包装方式' : '运输方式',
          assistantTypeId: `t-${prop}`,
          value: formData[prop] as string,
          disabled,
          // Closes the loop a parent normally provides: the emitted id goes into the record under
          // this slot's own key, so a wrong slot answering would show up in `formData`.
          onInput: (v: string) => (formData[prop] = v),
        }),
      ),
  })
  const wrapper = mount(Host, { global: { config: { globalProperties: { $http: { getAssistantDetails } } as never } } })
  // A function rather than a fixed list, so each check finds the elements as they are after the
  // latest render.
  const slots = () => wrapper.findAll('.custom-assistant-input')
  return { wrapper, formData, slots }
}

/**
 * Splits the most recently opened URL into path and query. It needs at least one `openPage` call
 * since the last reset.
 */
const lastQuery = () => parseUrl(platform.openPage.mock.calls.at(-1)![0] as string)

/** The pick-list answers, then closes, as the pick-list screens do. */
// Answers are read defensively, so the tests also publish ones without every member.
function answer(payload: unknown) {
  // Published while the pick-list is still on the stack; popping first would make the answer come
  // from the caller's own level.
  emitEvent('select-assistant', payload as PickAnswer<unknown>)
  // The guard keeps the caller in place when no pick-list is open, as with an unasked answer or a
  // second one.
  if (platform.stack.length > 1) platform.stack.pop()
}

beforeEach(() => {
  platform.openPage.mockClear()
  // Cuts the stack back to the caller, dropping a pick-list that a test opened and never answered.
  platform.stack.splice(1)
  getAssistantDetails.mockClear()
})

describe('CustomAssistantInput', () => {
  it('shows the loaded name, or the placeholder; follows the record when it is reloaded', async () => {
    const { slots, formData } = mountHost({ assistant1: 'a1', assistant3: '' })
    await flushPromises()
    expect(getAssistantDetails).toHaveBeenCalledWith('a1')
    expect(slots().map((s) => s.text())).toEqual(['纸箱', '请选择运输方式'])
    // Changes the record from outside, as a reload would, with no pick-list involved; the slot has
    // to look the new name up itself.
    formData.assistant1 = 'a2'
    await flushPromises()
    expect(slots()[0].text()).toBe('木箱')
    formData.assistant1 = ''
    await flushPromises()
    expect(slots()[0].text()).toBe('请选择包装方式')
  })

  it('asks the pick-list with its prop and type, and the current choice only when it has one', async () => {
    const { slots } = mountHost({ assistant1: 'a1', assistant3: '' })
    await flushPromises()
    await slots()[0].trigger('click')
    expect(lastQuery()).toEqual({
      path: '/pages/common/assistantSelectListPage/index',
      query: {
        selectModel: 'single',
        prop: 'assistant1',
        typeId: 't-assistant1',
        assistantId: 'a1',
        assistantName: '纸箱',
      },
    })
    await slots()[1].trigger('click')
    // The empty slot sends neither `assistantId` nor `assistantName`, not even as empty texts.
    expect(lastQuery().query).toEqual({ selectModel: 'single', prop: 'assistant3', typeId: 't-assistant3' })
  })

  it.each([
    ['one row sets the third slot only', [{ id: 'a3', name: '散装' }], 'a3', '散装'],
    ['an empty list clears it', [], '', '请选择运输方式'],
    ['two rows change nothing', [{ id: 'a1' }, { id: 'a2' }], 'a2', '木箱'],
  ])('answer for its own request: %s', async (_n, list, value, shown) => {
    // Both slots start filled, so clearing the third is visible and any spill into the first would
    // be caught.
    const { slots, formData } = mountHost({ assistant1: 'a1', assistant3: 'a2' })
    await flushPromises()
    await slots()[1].trigger('click')
    answer({ list, prop: 'assistant3', source: '', sourceItemIndex: undefined })
    await flushPromises()
    expect(formData).toEqual({ assistant1: 'a1', assistant3: value })
    expect(slots()[1].text()).toBe(shown)
  })

  it.each([
    ["another prop (a fee line's category)", 'assistantId', false],
    ['an answer nobody here asked for', 'assistant1', true],
  ])('leaves %s alone', async (_n, prop, unasked) => {
    const { slots, formData } = mountHost({ assistant1: 'a1', assistant3: '' })
    await flushPromises()
    // The two cases fail on different conditions: in the first a request is open but the prop
    // differs, in the second the prop fits but no request was made.
    if (!unasked) await slots()[0].trigger('click')
    answer({ list: [{ id: 'a3', name: '散装' }], prop, source: '' })
    await flushPromises()
    expect(formData).toEqual({ assistant1: 'a1', assistant3: '' })
  })

  it('takes an answer once, then forgets the request', async () => {
    const { slots, formData } = mountHost({ assistant1: '', assistant3: '' })
    await slots()[0].trigger('click')
    answer({ list: [{ id: 'a1', name: '纸箱' }], prop: 'assistant1' })
    // The first answer already used up the request, so this one must not replace a1 with a2,
    // although its prop matches.
    answer({ list: [{ id: 'a2', name: '木箱' }], prop: 'assistant1' })
    await flushPromises()
    expect(formData.assistant1).toBe('a1')
  })

  it('read-only: shows the name and ignores taps', async () => {
    const { slots } = mountHost({ assistant1: 'a1', assistant3: '' }, true)
    await flushPromises()
    await slots()[0].trigger('click')
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(slots()[0].text()).toBe('纸箱')
  })

  it('drops a name that arrives after its id was replaced', async () => {
    let late!: (v: unknown) => void
    // Only the first lookup, for a1, is held open, and `late` lets the test finish it by hand. The
    // lookup for a2 falls back to the normal mock and answers first.
    getAssistantDetails.mockImplementationOnce(() => new Promise<never>((r) => (late = r as (v: unknown) => void)))
    const { slots, formData } = mountHost({ assistant1: 'a1', assistant3: '' })
    formData.assistant1 = 'a2'
    await flushPromises()
    // The outdated reply for a1 arrives last; showing it would put the old name beside the new id
    // a2.
    late({ code: 200, data: { name: '纸箱' } })
    await flushPromises()
    expect(slots()[0].text()).toBe('木箱')
  })

  it('stops listening when removed', async () => {
    const { slots, wrapper, formData } = mountHost({ assistant1: '', assistant3: '' })
    await slots()[0].trigger('click')
    wrapper.unmount()
    answer({ list: [{ id: 'a1', name: '纸箱' }], prop: 'assistant1' })
    // The request was still open at unmount, so an input that kept listening would have written a1
    // into the record.
    expect(formData.assistant1).toBe('')
  })
})

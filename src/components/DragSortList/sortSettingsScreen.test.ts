// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

import { sortSettingsScreen } from './sortSettingsScreen'

type Screen = InstanceType<typeof Host>
/**
 * A component that renders nothing is enough to run the mixin, whose data and methods are then
 * reached on the instance.
 */
const Host = defineComponent({ mixins: [sortSettingsScreen], render: () => null })
const ROWS = [
  { code: 'a', visible: true },
  { code: 'b', visible: false },
]

function screen(): Screen {
  return mount(Host).vm as Screen
}

describe('sortSettingsScreen', () => {
  // The platform mocks are shared by the tests, so calls left from one would upset the toast
  // counts of the next.
  beforeEach(() => {
    platform.showToast.mockReset()
    platform.logger.warn.mockReset()
  })

  // The last row has a success code but wraps its rows in an object. `loadList` takes `data` only
  // as an array, so the screen stays unloaded and the working list empty.
  it.each([
    ['a success list', { code: 200, data: ROWS }, true],
    ['a failure', { code: 500, msg: 'x', data: ROWS }, false],
    ['a success without a list', { code: 200, data: { list: ROWS } }, false],
  ])('loads %s: loaded %s', async (_name, reply, loaded) => {
    const vm = screen()
    await vm.loadList(
      't',
      () => Promise.resolve(reply),
      (rows) => rows as never,
    )
    expect(vm.loaded).toBe(loaded)
    expect(vm.workingList).toEqual(loaded ? ROWS : [])
  })

  it('sends nothing before the list has loaded, and one save at a time', async () => {
    const vm = screen()
    // The reply comes after 5 ms, which keeps the first save under way while the second is asked
    // for.
    const send = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve({ code: 200 }), 5)))
    // `loaded` is still false here, so the save returns before it calls `send`.
    await vm.saveList('t', send)
    expect(send).not.toHaveBeenCalled()
    await vm.loadList(
      't',
      () => Promise.resolve({ code: 200, data: ROWS }),
      (rows) => rows as never,
    )
    const first = vm.saveList('t', send)
    // `saving` is set before the first save waits for its reply, so this call finds it true and
    // returns at once.
    void vm.saveList('t', send)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
  })

  it('sends the working list after a drag and an edit; a failed or refused save says nothing and can be tried again', async () => {
    const vm = screen()
    await vm.loadList(
      't',
      () => Promise.resolve({ code: 200, data: ROWS }),
      (rows) => rows as never,
    )
    // The drag puts b first. The edit's index 0 counts in that new order, so it replaces b's row
    // and not a's.
    vm.onConfirm({ list: [ROWS[1], ROWS[0]] })
    vm.onChange({ index: 0, row: { code: 'b', visible: true } })
    // One answer for each of the three saves: a rejection, a refusal and a success. Each save
    // clears `saving` when it ends, whatever the outcome, or the later two would not be sent.
    const send = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValueOnce({ code: 200 })
    await vm.saveList('t', send)
    await vm.saveList('t', send)
    expect(platform.showToast).not.toHaveBeenCalled()
    await vm.saveList('t', send)
    await flushPromises()
    expect(send).toHaveBeenLastCalledWith([{ code: 'b', visible: true }, ROWS[0]])
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    // The edit replaced the row in a copy of the list, so the row object that was loaded keeps its
    // tick.
    expect(ROWS[1]).toEqual({ code: 'b', visible: false })
  })
})

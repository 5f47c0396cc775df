// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'
import { mount } from '@vue/test-utils'
import Vant from 'vant'

import { ErrorMsgListDialog } from '.'

/**
 * The dialog takes its entries through `init`, not through props. The wrapper comes back before
 * the entries are rendered, so a test waits for the next tick before it looks at them.
 */
function openDialog(list: unknown[]) {
  const wrapper = mount(ErrorMsgListDialog, { attachTo: document.body, global: { plugins: [Vant] } })
  ;(wrapper.vm as unknown as { init(l: unknown[]): void }).init(list)
  return wrapper
}
/**
 * Searches the whole document instead of the wrapper, so the entries are found wherever in the
 * body the dialog puts them.
 */
const items = () => [...document.querySelectorAll('.error-msg-list-dialog__item')] as HTMLElement[]
/**
 * Reads the dialog's own flag, so a test need not wait for the popup to leave the page.
 */
const visible = (wrapper: ReturnType<typeof openDialog>) => (wrapper.vm as unknown as { visible: boolean }).visible

// Cleared for each test, since some rows expect that no page was opened at all.
beforeEach(() => {
  platform.openPage.mockClear()
  platform.showToast.mockClear()
})
// Some tests leave their dialog mounted, and its entries would otherwise be counted by `items` in
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ErrorMsgListDialog', () => {
  it('one entry has no number; three are numbered; line breaks and the link show as text', async () => {
    const one = openDialog([{ msg: '请选择供应商' }])
    await one.vm.$nextTick()
    expect(items().map((i) => i.textContent)).toEqual(['请选择供应商'])
    // The first dialog must go before the second opens, because `items` would find the entries of
    // both.
    one.unmount()
    const three = openDialog([
      { msg: 'a' },
      { msg: '库存不足\n可用库存：0', showGoButton: true, orderId: '9', orderType: 'purchase_order' },
      { msg: '<b>c</b>' },
    ])
    await three.vm.$nextTick()
    // The number is put before the text once there are several entries, and the link text follows
    // where `showGoButton` is set. The markup in the third entry must appear as characters, which
    // the check for a `b` element confirms from the other side.
    expect(items().map((i) => i.textContent)).toEqual(['1:a', '2:库存不足\n可用库存：0（点击查看）', '3:<b>c</b>'])
    expect(document.querySelector('.error-msg-list-dialog b')).toBeNull()
    expect(document.body.textContent).toContain('提示')
  })

  // Each row gives the entry, the page it must open and the toast it must show. The first has
  // `showGoButton` false and still opens its document, so the link text does not decide whether a
  // tap leads anywhere.
  it.each([
    [
      'an entry with its kind opens that document',
      { msg: 'x', showGoButton: false, orderId: '9', orderType: 'purchase_order' },
      '/pages/purchase/purchaseOrder/details?id=9',
      undefined,
    ],
    ['an entry without a kind leads nowhere', { msg: 'x' }, undefined, undefined],
    ['"goods_origin" leads nowhere', { msg: 'x', orderType: 'goods_origin', orderId: '1' }, undefined, undefined],
    ['a kind without a screen says so', { msg: 'x', orderType: 'nothing', orderId: '1' }, undefined, '对应页面不存在'],
  ])('%s, the dialog closed first', async (_n, item, url, toast) => {
    const wrapper = openDialog([item])
    await wrapper.vm.$nextTick()
    items()[0].click()
    // Read straight after the click, with no wait, so the dialog has to close within the tap
    // itself.
    expect(visible(wrapper)).toBe(false)
    if (url) expect(platform.openPage).toHaveBeenCalledWith(url)
    else expect(platform.openPage).not.toHaveBeenCalled()
    if (toast) expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('"我知道了" and the close mark close it; the list stays until the next init', async () => {
    const wrapper = openDialog([{ msg: 'a' }])
    await wrapper.vm.$nextTick()
    ;(document.querySelector('.error-msg-list-dialog__foot button') as HTMLElement).click()
    // The dialog is opened a second time on the same instance. The new `init` replaces the old
    // entry instead of adding to it, and closing leaves the new one in `msgList`.
    expect(visible(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { init(l: unknown[]): void }).init([{ msg: 'b' }])
    await wrapper.vm.$nextTick()
    ;(document.querySelector('.error-msg-list-dialog__close') as HTMLElement).click()
    expect(visible(wrapper)).toBe(false)
    expect((wrapper.vm as unknown as { msgList: unknown[] }).msgList).toEqual([{ msg: 'b' }])
  })
})

// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, toastTitles } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'

import ReportTable from './ReportTable.vue'

/**
 * `emptyString` is the text a cell shows for an empty value; `rows` leaves the second row's name
 * empty to exercise it.
 */
const columns = [
  { name: 'no', label: '号' },
  { name: 'name', label: '名称', emptyString: '-' },
]
/**
 * `rows(3)` gives the names r1, an empty text and r3. Another `tag` makes new rows distinguishable
 * from old ones at the same index.
 */
const rows = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ no: i + 1, name: i === 1 ? '' : `${tag}${i + 1}` }))

/** What the drawn rows show, by row index: the texts of the cells that hold a column, in column order. */
function shown(wrapper: ReturnType<typeof mount>) {
  const out = new Map<number, string[]>()
  for (const tr of wrapper.findAll('.report-table__tr')) {
    const el = tr.element as HTMLElement
    // Row elements are reused, and one without a record is hidden rather than removed, so hidden
    // ones must not count as shown.
    if (el.style.display === 'none') continue
    // A cell element may hold no column at the moment; its `data-col` is then not 0 or more, and
    // it is left out.
    const cells = tr.findAll('.report-table__cell').filter((c) => Number((c.element as HTMLElement).dataset.col) >= 0)
    // Ordered by column number, so the result does not depend on where the cells stand in the DOM.
    cells.sort(
      (a, b) => Number((a.element as HTMLElement).dataset.col) - Number((b.element as HTMLElement).dataset.col),
    )
    out.set(
      Number(el.dataset.row),
      cells.map((c) => c.text()),
    )
  }
  return out
}

/**
 * Mounts into the document body, so each test unmounts its wrapper at the end to leave nothing
 * behind for the next one.
 */
async function table(data: Record<string, unknown>[], props: Record<string, unknown> = {}) {
  const wrapper = mount(ReportTable, {
    props: { columns, data, stripe: true, ...props },
    attachTo: document.body,
    global: {
      stubs: {
        VanLoading: { template: '<span><slot /></span>' },
        VanEmpty: { props: ['description'], template: '<p>{{ description }}</p>' },
      },
    },
  })
  await flushPromises()
  return wrapper
}

// happy-dom lays nothing out: the table is given a 390×400 view, so ten rows of 40 px are in it.
const VIEW = { offsetWidth: 390, offsetHeight: 400, clientWidth: 390, clientHeight: 400 }
const saved = new Map<string, PropertyDescriptor | undefined>()
beforeAll(() => {
  for (const [key, value] of Object.entries(VIEW)) {
    // The descriptor is kept before it is overridden, and the new one is `configurable` so that
    // `afterAll` can define the property again.
    saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value })
  }
})
afterAll(() => {
  for (const [key, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, key, d)
})

/** The drawn cell of row `r`, column `c`. */
const cellAt = (wrapper: ReturnType<typeof mount>, r: number, c: number) =>
  wrapper
    .findAll('.report-table__tr')
    .find((tr) => (tr.element as HTMLElement).dataset.row === String(r))!
    .find(`[data-col="${c}"]`)

/** happy-dom measures nothing: the cell says its text is `full` px wide in a box `box` px wide. */
function widthOf(el: Element, full: number, box: number) {
  // Defined on the element itself, these take precedence over the view-wide `clientWidth` of 390
  // on the prototype, so one cell can be made narrower than its text.
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => full })
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => box })
}

beforeEach(() => platform.showToast.mockClear())

describe('ReportTable', () => {
  it('draws each row in view with its own record, at its own place, striped by index', async () => {
    const wrapper = await table(rows(50))
    const view = shown(wrapper)
    // Without this check the loop below would pass on an empty map and prove nothing.
    expect(view.size).toBeGreaterThan(0)
    // Row index 0 must read 1 and r1; index 1 has the empty name and must read 2 and a dash.
    for (const [r, texts] of view) expect(texts).toEqual([String(r + 1), r === 1 ? '-' : `r${r + 1}`])
    for (const tr of wrapper.findAll('.report-table__tr')) {
      const el = tr.element as HTMLElement
      const r = Number(el.dataset.row)
      // An element with a negative row number holds no record, so it has no place or stripe to
      // check.
      if (r < 0) continue
      // Rows are 40 px high, so row 3 must sit at 120 px; odd indexes carry the stripe.
      expect(el.style.transform).toBe(`translateY(${r * 40}px)`)
      expect(el.classList.contains('report-table__tr--stripe')).toBe(r % 2 === 1)
    }
    wrapper.unmount()
  })

  it('new rows in place of the old redraw every slot; slots beyond fewer rows are hidden', async () => {
    const wrapper = await table(rows(50))
    const before = shown(wrapper).size
    await wrapper.setProps({ data: rows(50, 'n') })
    await flushPromises()
    const view = shown(wrapper)
    // The count of drawn rows stays the same while each text changes from r to n, so a slot that
    // kept its old record would be caught.
    expect(view.size).toBe(before)
    for (const [r, texts] of view) expect(texts).toEqual([String(r + 1), r === 1 ? '-' : `n${r + 1}`])

    // One record remains, so row 0 alone may be visible, however many slots were drawn before.
    await wrapper.setProps({ data: rows(1, 'x') })
    await flushPromises()
    expect([...shown(wrapper).entries()]).toEqual([[0, ['1', 'x1']]])
    wrapper.unmount()
  })

  it('a tap on a cell tells its record, index and column', async () => {
    const data = rows(50)
    const wrapper = await table(data)
    const cell = wrapper
      .findAll('.report-table__tr')
      .find((tr) => (tr.element as HTMLElement).dataset.row === '1')!
      .find('[data-col="1"]')
    await cell.trigger('click')
    // `rowClick` carries the record and its index; `cellClick` carries the record and the column's
    // definition.
    expect(wrapper.emitted('rowClick')).toEqual([[data[1], 1]])
    expect(wrapper.emitted('cellClick')).toEqual([[data[1], columns[1]]])
    wrapper.unmount()
  })

  // Each case gives the state, the number of rows, the status text expected (empty means no status
  // block at all) and whether the totals row shows.
  it.each([
    ['first page on its way, no rows', 'loading', 0, '加载中', false],
    ['first page failed, no rows', 'failed', 0, '加载失败', false],
    ['answered with no rows', 'ready', 0, '暂无数据', false],
    ['a new search on its way over rows', 'loading', 5, '加载中', true],
    ['failed with rows kept', 'failed', 5, '', true],
    ['rows', 'ready', 5, '', true],
  ])('%s', async (_case, state, n, text, totals) => {
    // The totals are passed in every case, so whether they appear depends on the rows: with 0 rows
    // they stay away, with 5 they show even while loading or failed.
    const wrapper = await table(rows(n), { state, showSummary: true, tarvoSummaryDataList: ['总计', 0] })
    const status = wrapper.find('.table-status')
    expect(status.exists()).toBe(text !== '')
    if (text) expect(status.text()).toContain(text)
    // No totals row of zeros under no rows.
    expect(wrapper.find('.table-side-summary').exists()).toBe(totals)
    wrapper.unmount()
  })

  it('the failed state asks again', async () => {
    const wrapper = await table([], { state: 'failed' })
    await wrapper.get('.table-status button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    wrapper.unmount()
  })

  // Each case gives whether the row opens a document, the text's full width and the toast
  // expected. The box is 88 px wide, so a text of 300 px is cut and one of 80 px fits.
  it.each([
    ['a row that opens nothing, cut cell: its whole text', false, 300, '名称：r1'],
    ['a row that opens nothing, cell shown whole: nothing', false, 80, ''],
    ['a row that opens a document: the document, no text', true, 300, ''],
  ])('a tap on %s', async (_case, opens, full, toast) => {
    const data = rows(50)
    const wrapper = await table(data, { rowOpens: () => opens })
    const cell = cellAt(wrapper, 0, 1)
    widthOf(cell.element, full, 88)
    await cell.trigger('click')
    // The event is raised in all three cases, also for a row that opens nothing; only the toast
    // differs.
    expect(wrapper.emitted('rowClick')).toEqual([[data[0], 0]])
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    wrapper.unmount()
  })

  it('a long press on a cut cell shows its whole text, and the lift opens nothing', async () => {
    // The long press is timed, so the clock is faked and moved by hand.
    vi.useFakeTimers()
    try {
      const data = rows(50)
      const wrapper = await table(data, { rowOpens: () => true })
      const cell = cellAt(wrapper, 2, 1)
      widthOf(cell.element, 300, 88)
      const at = { clientX: 50, clientY: 100 }
      await cell.trigger('touchstart', { touches: [at] })
      // 600 ms with the finger still is enough to count as a long press; the text appears before
      // the finger lifts.
      vi.advanceTimersByTime(600)
      expect(toastTitles()).toEqual(['名称：r3'])
      await cell.trigger('touchend', { changedTouches: [at] })
      // A browser sends a click after the lift, so the test sends one too; it must be swallowed,
      // or the row, which does open a document, would open under the text just shown.
      await cell.trigger('click')
      expect(wrapper.emitted('rowClick')).toBeUndefined()

      // A finger that moves is scrolling: no text.
      platform.showToast.mockClear()
      await cell.trigger('touchstart', { touches: [at] })
      // The finger moves 40 px down before the time is up, which must cancel the press, so the
      // same 600 ms now bring no toast.
      await cell.trigger('touchmove', { touches: [{ clientX: 50, clientY: 140 }] })
      vi.advanceTimersByTime(600)
      expect(platform.showToast).not.toHaveBeenCalled()
      wrapper.unmount()
    } finally {
      // In `finally`, so a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers()
    }
  })
})

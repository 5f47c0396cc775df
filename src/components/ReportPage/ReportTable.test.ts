// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ReportTable from './ReportTable.vue'

const columns = [
  { name: 'no', label: '号' },
  { name: 'name', label: '名称', emptyString: '-' },
]
const rows = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ no: i + 1, name: i === 1 ? '' : `${tag}${i + 1}` }))

/** What the drawn rows show, by row index: the texts of the cells that hold a column, in column order. */
function shown(wrapper: ReturnType<typeof mount>) {
  const out = new Map<number, string[]>()
  for (const tr of wrapper.findAll('.report-table__tr')) {
    const el = tr.element as HTMLElement
    if (el.style.display === 'none') continue
    const cells = tr.findAll('.report-table__cell').filter((c) => Number((c.element as HTMLElement).dataset.col) >= 0)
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

async function table(data: Record<string, unknown>[]) {
  const wrapper = mount(ReportTable, {
    props: { columns, data, stripe: true },
    attachTo: document.body,
    global: { stubs: { VanLoading: true } },
  })
  await flushPromises()
  return wrapper
}

// happy-dom lays nothing out: the table is given a 390×400 view, so ten rows of 40 px are in it.
const VIEW = { offsetWidth: 390, offsetHeight: 400, clientWidth: 390, clientHeight: 400 }
const saved = new Map<string, PropertyDescriptor | undefined>()
beforeAll(() => {
  for (const [key, value] of Object.entries(VIEW)) {
    saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value })
  }
})
afterAll(() => {
  for (const [key, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, key, d)
})

describe('ReportTable', () => {
  it('draws each row in view with its own record, at its own place, striped by index', async () => {
    const wrapper = await table(rows(50))
    const view = shown(wrapper)
    expect(view.size).toBeGreaterThan(0)
    for (const [r, texts] of view) expect(texts).toEqual([String(r + 1), r === 1 ? '-' : `r${r + 1}`])
    for (const tr of wrapper.findAll('.report-table__tr')) {
      const el = tr.element as HTMLElement
      const r = Number(el.dataset.row)
      if (r < 0) continue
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
    expect(view.size).toBe(before)
    for (const [r, texts] of view) expect(texts).toEqual([String(r + 1), r === 1 ? '-' : `n${r + 1}`])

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
    expect(wrapper.emitted('rowClick')).toEqual([[data[1], 1]])
    expect(wrapper.emitted('cellClick')).toEqual([[data[1], columns[1]]])
    wrapper.unmount()
  })
})
